// A server that no longer knows the stored exam or subject refuses it (404 and its message).
// Such an exam counts as not chosen: it is forgotten and the user chooses again.

import { failMessage, replyCode, type Reply } from './reply';
import { UserCacheManager } from './user_cache_manager';

const EXAM_REFUSALS: ReadonlySet<string> = new Set(['考试不存在', '科目不存在']);

/** Whether the reply refuses the stored exam or subject. */
export function refusesExam(reply: Reply): boolean {
  return replyCode(reply) === 404 && EXAM_REFUSALS.has(failMessage(reply, ''));
}

/** Forgets the stored exam and subject: the start then goes to the exam choice. */
export function forgetExam(): void {
  UserCacheManager.setSubjectCatId('');
  UserCacheManager.setSubjectCatName('');
  UserCacheManager.setSubjectId(-1);
  UserCacheManager.setSubjectName('');
}
