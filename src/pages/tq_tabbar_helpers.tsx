// Small openers the main tab page uses: the adult profile prompt and the adult membership check
// before the profile wizard.

import { showAdultPerfectDialog } from '../adult/widgets/adult_perfect_dialog';
import { AdultUtils } from '../adult/widgets/adult_utils';

/** The adult membership check before the profile wizard, and the adult profile prompt. */
export const changeCheckVip = AdultUtils.changeCheckVip;
export { showAdultPerfectDialog };
