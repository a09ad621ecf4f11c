// The story a request is told: that of the exam it names (`cate_id`, sent with every
// question-bank request), the general one without an exam or for an exam without its own.

import { storyOfExam, type ExamStory } from '../fixtures/exam_stories';
import type { DemoRequest } from '../server/routes';
import { param } from './request';

export function storyOf(req: DemoRequest): ExamStory {
  const text = param(req, 'cate_id');
  return storyOfExam(text !== null && /^\d+$/.test(text) ? Number(text) : null);
}
