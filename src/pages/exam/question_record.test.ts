import { describe, expect, it, vi } from 'vitest';
import { QuestionRecord, readResAnswer } from './question_record';

describe('QuestionRecord.fromJson', () => {
  it('reads a full server record', () => {
    const record = QuestionRecord.fromJson({
      uni_key: 'q1',
      id: 7,
      type: '2',
      name: '<p>题干</p>',
      options: [
        { key: 'A', value: '甲' },
        { key: 'B', value: '乙' },
      ],
      is_materials: true,
      materials: { content: '<p>材料</p>' },
      number: 3,
      right_rate: 0.75,
      qanswer: { uni_key: 'q1', answer: 'A', analysis: '因为' },
      knows: [{ id: 12, name: '产程' }],
      extre_id: 'x',
      subject_id: 5,
      my_log: { user_answer: 'B', is_right: 0, is_flag: 1, is_collect: true, q_user_paper_id: 99, id: '3' },
    });
    expect(record).toMatchObject({
      uniKey: 'q1',
      id: 7,
      type: 2,
      name: '<p>题干</p>',
      isMaterials: true,
      materials: { content: '<p>材料</p>' },
      number: 3,
      rightRate: 0.75,
      qanswer: { uniKey: 'q1', answer: 'A', analysis: '因为' },
      knows: [{ id: 12, name: '产程' }],
      extreId: 'x',
      subjectId: 5,
      myLog: { user_answer: 'B', is_right: 0, is_flag: 1, is_collect: true, q_user_paper_id: 99, id: '3' },
    });
    expect(record.options).toEqual([
      { key: 'A', value: '甲', longPress: null, select: 0 },
      { key: 'B', value: '乙', longPress: null, select: 0 },
    ]);
    expect([record.isAnswered, record.isRight, record.isMarked, record.isCollected]).toEqual([true, false, true, true]);
  });

  it.each([null, 'text', 3, [], { options: 'x', my_log: 5, knows: [1, null, { id: 'no' }], type: {} }])(
    'never throws on bad data (%j) and takes the defaults',
    (json) => {
      const record = QuestionRecord.fromJson(json);
      expect(record.uniKey).toBe('');
      expect(record.type).toBe(0);
      expect(record.options).toEqual([]);
      expect(record.myLog).toBeNull();
      expect([record.isAnswered, record.isRight, record.isMarked, record.isCollected]).toEqual([false, false, false, false]);
    },
  );

  it('skips list entries that are not maps', () => {
    expect(QuestionRecord.listFromJson([{ uni_key: 'a' }, 'x', null, { uni_key: 'b' }]).map((r) => r.uniKey)).toEqual([
      'a',
      'b',
    ]);
    expect(QuestionRecord.listFromJson(undefined)).toEqual([]);
  });
});

describe('record tests', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [0, false],
    [false, false],
    ['0', false],
    [undefined, false],
  ])('is_right %j reads as right: %s', (isRight, expected) => {
    const json = isRight === undefined ? { my_log: {} } : { my_log: { is_right: isRight } };
    expect(QuestionRecord.fromJson(json).isRight).toBe(expected);
  });

  it('counts an empty user answer as unanswered', () => {
    expect(QuestionRecord.fromJson({ my_log: { user_answer: '' } }).isAnswered).toBe(false);
  });

  it('creates my_log holding only what is written', () => {
    const record = QuestionRecord.fromJson({ uni_key: 'q' });
    record.ensureMyLog().is_collect = true;
    expect(record.myLog).toEqual({ is_collect: true });
  });

  it('gives a placeholder of type -1 with an empty my_log', () => {
    const placeholder = QuestionRecord.placeholder();
    expect(placeholder.isPlaceholder).toBe(true);
    expect(placeholder.score).toBe(1);
    expect(placeholder.myLog).toEqual({});
    expect(placeholder.isAnswered).toBe(false);
  });

  it('notifies its readers on update', () => {
    const record = QuestionRecord.fromJson({});
    const listener = vi.fn();
    record.addListener(listener);
    record.update((r) => {
      r.answerShow = 1;
    });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(record.isAnswerShown).toBe(true);
  });
});

describe('readResAnswer', () => {
  it('reads a commit answer and defaults what is missing', () => {
    expect(
      readResAnswer({ is_right: true, answer: 'A,B', user_answer: 'A', analysis: '<b>x</b>', know_points: [{ id: '12', name: 'k' }] }),
    ).toEqual({
      uniKey: '',
      answer: 'A,B',
      userAnswer: 'A',
      isRight: true,
      analysis: '<b>x</b>',
      knowPoints: [{ id: 12, name: 'k' }],
      rightRate: '0',
      mutile: '',
      isShow: null,
    });
    expect(readResAnswer(null)).toMatchObject({ answer: '', userAnswer: null, knowPoints: [], isRight: null });
  });
});
