/*
 * Checks how a filter answer becomes menus and header titles, without rendering anything. Most
 * cases run plain data through `setHeadMenuData` and compare the resulting menus in a compact text
 * form. The rest call the title, category and comma helpers directly.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utils/json_map';
import {
  FilterKind,
  SortCondition,
  buildDropDownHeaderItems,
  setHeadMenuData,
  updateCategoryHeadData,
  withoutTrailingComma,
  type HeadMenuPresets,
  type HeaderLists,
} from './adult_profession_school_widget';

/**
 * `setHeadMenuData` appends to the lists it is given, so every call starts with three empty ones.
 */
const build = (data: JsonMap, presets: HeadMenuPresets = { levelCondition: null }, province = '北京') => {
  const lists: HeaderLists = { allHeaderMenuList: [], defaultHeaderItemStrings: [], dropDownHeaderItemStrings: [] };
  setHeadMenuData(lists, data, province, presets);
  return lists;
};
/**
 * A trailing `*` stands for a selected option, so one array comparison covers names, order and
 * selection.
 */
const marks = (menu: SortCondition[] | undefined) => (menu ?? []).map((c) => `${c.name}${c.isSelected ? '*' : ''}`);

const education = [
  { id: 1, name: '高起专', is_current: 0 },
  { id: 2, name: '高起本', is_current: 1 },
];

describe('filter menus', () => {
  it('builds no menu for an empty group but always the major list\'s school menu', () => {
    const lists = build({ area: [], education: [], tags: [] });
    expect(lists.defaultHeaderItemStrings).toEqual(['院校']);
    expect(marks(lists.allHeaderMenuList[0])).toEqual(['不限*', '选择院校 >']);
    expect(build({}, { levelCondition: null, isSchool: true }).allHeaderMenuList).toEqual([]);
  });

  // The groups are passed in reverse to show that menu order comes from the code, not from the
  // answer's keys. Provinces get no "不限". In the school menu "不限" stays marked even beside a
  // current school.
  it('orders the groups, marks the province by name and reads category value/key', () => {
    const lists = build({
      category: [{ key: 3, value: '医学类' }],
      college: [{ id: 701, name: '首都医科大学', is_current: 1 }],
      tags: [{ id: 5, name: '法学' }],
      college_level: [{ id: 1, name: '双一流', flag: '0' }],
      education,
      area: [
        { id: 11, name: '北京' },
        { id: 31, name: '上海' },
      ],
    });
    expect(lists.defaultHeaderItemStrings).toEqual(['北京', '报考层次', '院校等级', '热门标签', '院校', '专业类别']);
    expect(marks(lists.allHeaderMenuList[0])).toEqual(['北京*', '上海']);
    expect(lists.allHeaderMenuList[2]?.[1]).toMatchObject({ type: FilterKind.collegeLevel, id: '1', flag: '0', isSelected: false });
    expect(marks(lists.allHeaderMenuList[4])).toEqual(['不限*', '首都医科大学*', '选择院校 >']);
    expect(lists.allHeaderMenuList[5]?.[1]).toMatchObject({ name: '医学类', id: '3' });
  });

  // `slice(1)` skips the leading "不限" option.
  it('takes item values as text: numbers by their digits, a missing name or id as "null"', () => {
    const lists = build({ tags: [{ id: 7 }, { name: '法学' }], college: [{ id: 701.5, name: '首都医科大学' }] });
    expect(lists.allHeaderMenuList[0]?.slice(1).map((c) => [c.name, c.id])).toEqual([
      ['null', '7'],
      ['法学', 'null'],
    ]);
    expect(lists.allHeaderMenuList[1]?.[1]).toMatchObject({ name: '首都医科大学', id: '701.5' });
  });

  // The preset matches by id: the number 1 becomes the text "1", and the preset object itself
  // takes that place, so its own name 专起本 shows instead of 高起专. The item with `is_current` 1 stays
  // marked as well. Only the shown title follows the preset, while the default title stays.
  // `isSchool` leaves out the school menu, so a single title remains.
  it.each([
    ['no preset: "不限" and the current item', null, ['不限*', '高起专', '高起本*'], '报考层次'],
    ['a preset replaces its item, "不限" unmarked', new SortCondition(FilterKind.level, '专起本', true, '1'), ['不限', '专起本*', '高起本*'], '专起本'],
  ])('level menu, %s', (_name, preset, expected, title) => {
    const lists = build({ education }, { levelCondition: preset, isSchool: true });
    expect(marks(lists.allHeaderMenuList[0])).toEqual(expected);
    expect(lists.dropDownHeaderItemStrings).toEqual([title]);
    expect(lists.defaultHeaderItemStrings).toEqual(['报考层次']);
  });

  // Five characters stay whole and six are cut to five. Spaces count too, so the last title has
  // seven characters and keeps its inner space.
  it.each([
    ['院校等级', '院校等级'],
    ['首都医科大', '首都医科大'],
    ['首都医科大学', '首都医科大'],
    ['双一流 公办 ', '双一流 公'],
  ])('header title %j shows %j', (title, shown) => {
    expect(buildDropDownHeaderItems([title])[0]?.title).toBe(shown);
  });

  // Unlike the first build of this menu, `is_current` is ignored here, and a missing list still
  // gives "不限".
  it('a fresh category menu marks only "不限"; trailing commas go, inner ones stay', () => {
    expect(marks(updateCategoryHeadData([{ key: 1, value: '理工类', is_current: 1 }]))).toEqual(['不限*', '理工类']);
    expect(marks(updateCategoryHeadData(undefined))).toEqual(['不限*']);
    expect([withoutTrailingComma('1,2,'), withoutTrailingComma('1'), withoutTrailingComma('')]).toEqual(['1,2', '1', '']);
  });
});
