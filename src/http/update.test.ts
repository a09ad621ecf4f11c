/*
 * Runs `updateFile` through the shared upload table twice, pinning its path and form fields; the
 * `path` field is expected although neither map names it.
 */
import { describeUploadTable, LOCAL_FILE } from '../test/request_table';
import { updateFile } from './update';

describeUploadTable('update', [
  {
    name: 'updateFile',
    call: updateFile,
    map: { file: LOCAL_FILE },
    path: 'v1/common/upload',
    fields: { path: 'questions' },
  },
  {
    name: 'updateFile sends no other key of the map',
    call: updateFile,
    map: { file: LOCAL_FILE, page: 3, note: 'x' },
    path: 'v1/common/upload',
    fields: { path: 'questions' },
  },
]);
