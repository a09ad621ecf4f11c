// One sub-question of a found material question.

import { intOr, textOf } from '../../utils/reply';
import type { JsonMap } from '../../utils/json_map';

export class MaterialBean {
  answer?: string;
  analysis?: string;

  constructor(
    public name: string,
    public options: string,
    public uniKey: string,
    public type: number,
    public isBuy: number,
  ) {}

  /**
   * Leaves `answer` and `analysis` undefined; they are assigned on the instance later. A type of 0
   * has no case in `MaterialQuestionPage` and ends its list there.
   */
  static fromJson(entry: JsonMap): MaterialBean {
    return new MaterialBean(textOf(entry.name), textOf(entry.options), textOf(entry.uni_key), intOr(entry.type, 0), intOr(entry.is_buy, 0));
  }
}
