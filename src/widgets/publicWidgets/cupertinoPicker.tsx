// The app's one way to open a wheel picker: over choice data, or over a date or time, with
// a title row and the texts "取消" and "确定".

import type { CSSProperties } from 'react';
import type { BuildContext } from '../../platform/framework';
import { cssColor } from '../../res/m_colors';
import { rpx } from '../../utils/size_fit';
import { Picker } from '../norvik_picker/Picker';
import type { PickerConfirmCallback } from '../norvik_picker/Picker';
import { DateTimePickerAdapter, PickerDataAdapter, PickerDateTimeType } from '../norvik_picker/picker_adapters';

/** The look of every picker; the colours and styles are set again on each call. */
export const CupertinoPickerLook = {
  headHeight: 118,
  titleFontSize: 36,
  titleColor: 0xff333333,
  fontSize: 30,
  headerDecoration: { background: '#ffffff' } as CSSProperties,
  highlightColor: 0xff0181fe,
  cancelTextColor: 0xff465069,
  cancelText: '取消',
  confirmText: '确定',
  cancelTextStyle: {} as CSSProperties,
  confirmTextStyle: {} as CSSProperties,
  titleStyle: {} as CSSProperties,
};

export interface MyCupertinoPickerOptions {
  /** Choice data (with no `type`): texts and maps from a text to the next column's list; with `isMoreArr` one list per column. */
  dataArr?: readonly unknown[] | null;
  dateTimeValue?: Date | null;
  isMoreArr?: boolean;
  linkage?: boolean;
  maxValue?: Date | null;
  minValue?: Date | null;
  picCancelTextColor?: number | null;
  picHighlightColor?: number | null;
  selectedTextColor?: number;
  selectedTextSize?: number;
  selecteds?: number[] | null;
  suffixList?: readonly string[];
  /** null: a choice picker; "time": hours and minutes; "date-y-m": years and months; else years, months and days. */
  type?: string | null;
  unSelectedTextColor?: number;
  unSelectedTextSize?: number;
}

/** The date layout of a picker type. */
export function dateLayoutOf(type: string): number {
  if (type === 'time') return PickerDateTimeType.kHM;
  if (type === 'date-y-m') return PickerDateTimeType.kYM;
  return PickerDateTimeType.kYMD;
}

/** Opens the picker; completes when its sheet closes. `onConfirm` gets the picker and one index per column. */
export function MyCupertinoPicker(
  context: BuildContext,
  onConfirm: PickerConfirmCallback,
  title: string,
  options: MyCupertinoPickerOptions = {},
): Promise<void> {
  const look = CupertinoPickerLook;
  look.fontSize = 30;
  look.titleColor = 0xff333333;
  look.highlightColor = options.picHighlightColor ?? 0xff0181fe;
  look.cancelTextColor = options.picCancelTextColor ?? 0xff465069;
  look.cancelTextStyle = { fontSize: rpx(look.fontSize), fontWeight: 400, color: cssColor(look.cancelTextColor) };
  look.confirmTextStyle = { fontSize: rpx(look.fontSize), fontWeight: 400, color: cssColor(look.highlightColor) };
  look.titleStyle = { fontSize: rpx(look.titleFontSize), fontWeight: 700, color: cssColor(look.titleColor) };

  const { type = null, isMoreArr = false, linkage = true } = options;
  const adapter =
    type === null
      ? new PickerDataAdapter({ pickerdata: options.dataArr ?? [], isMoreArr })
      : new DateTimePickerAdapter({
          type: dateLayoutOf(type),
          value: options.dateTimeValue ?? null,
          minValue: options.minValue ?? null,
          maxValue: options.maxValue ?? null,
        });

  const picker = new Picker({
    adapter,
    selecteds: options.selecteds ?? null,
    cancelText: look.cancelText,
    cancelTextStyle: look.cancelTextStyle,
    confirmText: look.confirmText,
    confirmTextStyle: look.confirmTextStyle,
    headerDecoration: look.headerDecoration,
    title: (
      <div style={{ height: rpx(look.headHeight), display: 'flex', alignItems: 'center', justifyContent: 'center', ...look.titleStyle }}>
        {title}
      </div>
    ),
    height: rpx(450),
    itemExtent: rpx(100),
    textStyle: { color: cssColor(options.unSelectedTextColor ?? 0xff999999), fontSize: rpx(options.unSelectedTextSize ?? 40) },
    selectedRowStyle: { color: cssColor(options.selectedTextColor ?? 0xff333333), fontSize: rpx(options.selectedTextSize ?? 46) },
    suffixList: options.suffixList ?? [],
    unitLabelStyle: { color: '#999999', fontSize: rpx(32) },
    cornerRadius: rpx(32),
    resetFollowingColumns: type === null,
    linkage,
    onConfirm,
    label: title,
  });
  return picker.showModal(context);
}
