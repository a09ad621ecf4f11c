// Imported first by the entry: what start-up can begin before the rest of the entry's code has
// been evaluated. The stored preferences start loading, and the last start's first tab is fetched.
import { Preferences } from './platform/preferences';
import { FirstTabStart } from './routes/first_tab';

void Preferences.ready();
FirstTabStart.atEntry();
