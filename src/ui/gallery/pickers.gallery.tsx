/*
 * Opens each picker sheet from its own button and prints exactly what the confirm callback passed
 * back. Results are kept in one record keyed by picker, so confirming one leaves the others on
 * screen. The entry-time picker also stores its three wheel positions and receives them again at
 * the next opening; the others start from the current China date or a fixed index.
 */
import { useState } from 'react';

import { chinaFields, textForm } from '@/core';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { showSelect, showSelectDateDay, showSelectDateMounth, showSelectDateTime, showSelectDateYear } from '@/ui/kit/pickers';
import { useNavigation } from '@/ui/navigator';

import type { GallerySection } from './types';

const rowStyle = { display: 'flex', flexDirection: 'column', gap: 6, marginBottom: 14 } as const;
const resultStyle = { fontSize: 13, color: 'var(--define-color-assist)', wordBreak: 'break-all' } as const;

/**
 * An empty result shows the placeholder. The accessible label is built from the button text, so
 * each result can be found by the name of its picker.
 */
function Entry({ text, result, onTap }: { text: string; result: string; onTap: () => void }) {
  return (
    <div style={rowStyle}>
      <BaseButton text={text} height={40} fontSize={15} type={ButtonType.plain} onTap={onTap} />
      <span style={resultStyle} aria-label={`${text} 结果`}>
        {result || '（尚未选择）'}
      </span>
    </div>
  );
}

/**
 * The colour sheet opens at index 0, which is 白色.
 */
const colours = ['白色', '黑色', '银色', '灰色', '红色', '蓝色', '其他'];

function PickersDemo() {
  const { navigator } = useNavigation();
  // Worked out on each render, and in China time, so the starting year, month and day do not
  // depend on the device's time zone.
  const now = chinaFields(new Date());
  // The way the search pages reopen the entry-time sheet at the last choice.
  const [indexes, setIndexes] = useState<[number, number, number]>([-1, -1, -1]);
  const [results, setResults] = useState<Record<string, string>>({});
  // Merges into the previous record through the updater form, so a confirm from a sheet opened
  // before a later render cannot drop another picker's result. textForm makes any callback value
  // printable.
  const note = (key: string, value: unknown) => setResults((r) => ({ ...r, [key]: textForm(value) }));
  const options = { navigator };

  return (
    <div>
      <Entry
        text="入场时间"
        result={results.time ?? ''}
        onTap={() =>
          void showSelectDateTime(
            {
              dayIndex: indexes[0],
              hourIndex: indexes[1],
              minuteIndex: indexes[2],
              // The positions are saved in day, hour, minute order, matching how indexes is read
              // above. Until the first confirm all three are -1.
              onConfirm: (map, d, h, m) => {
                setIndexes([d, h, m]);
                note('time', [map, d, h, m]);
              },
            },
            options,
          )
        }
      />
      <Entry
        text="邀约日期（日）"
        result={results.day ?? ''}
        onTap={() => void showSelectDateDay({ year: now.year, month: now.month, day: now.day, onConfirm: (map) => note('day', map) }, options)}
      />
      <Entry
        text="月份"
        result={results.month ?? ''}
        onTap={() => void showSelectDateMounth({ year: now.year, month: now.month, title: '请选择月份', onConfirm: (map) => note('month', map) }, options)}
      />
      <Entry text="发票年份" result={results.year ?? ''} onTap={() => void showSelectDateYear({ year: now.year, onConfirm: (map) => note('year', map) }, options)} />
      <Entry
        text="车身颜色"
        result={results.colour ?? ''}
        onTap={() => void showSelect({ initialIndex: 0, items: colours, title: '请选择车身颜色', onConfirm: (map) => note('colour', map) }, options)}
      />
    </div>
  );
}

const section: GallerySection = {
  title: '选择器',
  order: 60,
  // With order 60 the pickers come just before the keyboards at 61.
  render: () => <PickersDemo />,
};

export default section;
