// Imported second by the entry: the last start's first tab is fetched while the rest of the
// entry's code is still being evaluated, not after it.
import { loadHintedFirstTab } from './routes/first_tab';

loadHintedFirstTab();
