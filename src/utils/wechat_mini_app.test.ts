/*
 * Checks the query strings the two path builders write from shared global state, which each case
 * sets directly and the afterEach of its block puts back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config, TemplateType } from '../constant/config';
import { UserCacheManager } from './user_cache_manager';
import { fireMiniProgramPath, miniProgramPath } from './wechat_mini_app';

describe('mini-program paths', () => {
  afterEach(() => {
    UserCacheManager._userInf = {};
  });

  it.each([
    ['a user', { uid: 5021 }, '5021'],
    ['a record without a uid', {}, 'null'],
  ])('write the uid of %s as the app prints it', (_label, user, uid) => {
    UserCacheManager._userInf = user;
    for (const path of [miniProgramPath(1), fireMiniProgramPath()]) {
      // The trailing "&" makes the match exact: a longer value that merely starts with 5021 would
      // fail.
      expect(path).toMatch(new RegExp(`&uid=${uid}&`));
    }
  });
});

describe('mini-program paths after the all-in course is bought', () => {
  afterEach(() => {
    Config.templateType = TemplateType.template_common;
    Config.isBuyZhiTong = false;
  });

  // Lists every addState in the query, so a path carrying both the course's state and the caller's
  // would fail.
  const states = (path: string) => new URLSearchParams(path.slice(path.indexOf('?') + 1)).getAll('addState');

  it.each([
    [TemplateType.template_common, ['3'], []],
    [TemplateType.template_fire, ['3'], []],
    [TemplateType.template_agent, ['3'], []],
    [TemplateType.template_carbon, ['9'], ['9']],
  ])('%s: the page path takes %j, the fire-control path %j', (template, page, fire) => {
    Config.templateType = template;
    Config.isBuyZhiTong = true;
    expect(states(miniProgramPath(1, 3))).toEqual(page);
    // Only the carbon flavour has a state of its own, 9, which displaces the caller's 3. The
    // others keep the 3, and the fire-control path, which takes no caller state, stays without
    // one.
    expect(states(fireMiniProgramPath())).toEqual(fire);
  });

  it('keeps the caller’s state when the course is not bought', () => {
    Config.templateType = TemplateType.template_carbon;
    expect(states(miniProgramPath(1, 3))).toEqual(['3']);
    expect(states(fireMiniProgramPath())).toEqual([]);
  });
});
