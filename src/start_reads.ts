// Imported first by the entry: the stored preferences start loading while the rest of the
// entry's code is still being evaluated, not after it.
import { Preferences } from './platform/preferences';

void Preferences.ready();
