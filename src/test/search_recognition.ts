// Photo and voice search without the host: the entries hand `words` straight to their listener.
// The test file mocks '../../widgets/home/voice_show_dialog' with a `vi.fn()` for the voice sheet.

import { vi } from 'vitest';
import { SearchImageUpload, SearchVideoUpload } from '../widgets/home/search_entries';
import { showPerVoiceDialog } from '../widgets/home/voice_show_dialog';

/** Photo recognition and the voice sheet both give `words`. */
export function recogniseAs(words: string): void {
  vi.spyOn(SearchImageUpload, 'imageUpload').mockImplementation((_context, listener) => listener.onStatusComplete(words));
  vi.spyOn(SearchVideoUpload, 'videoUpload').mockImplementation((_context, listener) => listener.onStatusVideoComplete());
  vi.mocked(showPerVoiceDialog).mockImplementation((_context, onResult) => onResult(words));
}
