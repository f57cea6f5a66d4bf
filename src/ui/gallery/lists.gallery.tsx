/*
 * Runs the paged list against a simulated endpoint in four scenarios: many rows, no rows, a
 * failing first page and a failing third page. The tapped scenario becomes part of a React key, so
 * each tap mounts a new list with its own controller and its own failure record. The controller
 * asks the fake request for a page, readRows turns the envelope into rows, and the list draws
 * them.
 */
import { useState, type CSSProperties } from 'react';

import { CODE_SUCCESS, readMapList, readNum, readText, type Envelope } from '@/core';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { PagedList } from '@/ui/kit/paged-list';
import { PagedListController } from '@/ui/kit/paged-list-state';
import { useController, useControllerState } from '@/ui/page/controller';

import type { GallerySection } from './types';

/**
 * 5000 rows at 20 per page fill exactly 250 pages, so no page is partly filled: page 251 comes
 * back empty, and that is the short page that ends the list.
 */
const TOTAL = 5000;
const PAGE_SIZE = 20;
const NAMES = ['青岛国际金融中心停车场', '万象城地下停车场', '五四广场停车场', '奥帆中心停车场', '海信广场停车场'];

type Scenario = 'rows' | 'empty' | 'firstFails' | 'thirdFails';
/**
 * Must hold an entry for every Scenario, because SampleList looks up the label with a non-null
 * assertion.
 */
const SCENARIOS: { key: Scenario; label: string }[] = [
  { key: 'rows', label: '5000 条' },
  { key: 'empty', label: '空列表' },
  { key: 'firstFails', label: '首页失败' },
  { key: 'thirdFails', label: '第 3 页失败' },
];

const css = {
  frame: { height: 460, margin: '0 -16px', background: 'var(--define-color-background)' },
  row: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 56,
    margin: '0 16px',
    borderBottom: '0.5px solid #ebebeb',
    fontSize: 14,
    color: 'var(--define-color-normal)',
  },
  amount: { color: 'var(--define-color-assist)' },
  actions: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, marginBottom: 12 },
  note: { margin: '0 0 8px', fontSize: 13, color: 'var(--define-color-assist)' },
} satisfies Record<string, CSSProperties>;

interface Row {
  id: number;
  name: string;
  fee: number;
}

/** Stands in for a list endpoint of about half a second; failing pages fail once, so the retry succeeds. */
function fakeRequest(scenario: Scenario) {
  // Created once per fakeRequest call, outside the returned function, so the record of failures
  // already used up lasts across page requests.
  const failOnce = new Set(scenario === 'firstFails' ? [1] : scenario === 'thirdFails' ? [3] : []);
  return (page: number, pageSize: number): Promise<Envelope> =>
    new Promise((resolve, reject) =>
      setTimeout(() => {
        // Set.delete returns true only while the page is still in the set. The first request for
        // page 3 therefore rejects and removes it, and the retry finds nothing to delete and
        // resolves.
        if (failOnce.delete(page)) return reject(new Error('stand-in failure'));
        const total = scenario === 'empty' ? 0 : TOTAL;
        // Pages count from 1: page 3 with size 20 gives from = 40 and the ids 41 to 60.
        const from = (page - 1) * pageSize;
        // The length is the smaller of a full page and what is left, held at 0 past the end or for
        // the empty scenario.
        const list = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => {
          const id = from + i + 1;
          return { id, parkName: `${NAMES[id % NAMES.length]} #${id}`, fee: id * 1.5 };
        });
        resolve({ code: CODE_SUCCESS, message: '成功', returnObject: { list } });
      }, 500),
    );
}

/**
 * The envelope calls the name parkName while Row calls it name; the renaming happens here, so the
 * list code never sees the wire format.
 */
const readRows = (e: Envelope): Row[] => readMapList(e.returnObject, 'list').map((m) => ({ id: readNum(m, 'id'), name: readText(m, 'parkName'), fee: readNum(m, 'fee') }));

function SampleList({ scenario, overlay }: { scenario: Scenario; overlay: boolean }) {
  const label = SCENARIOS.find((s) => s.key === scenario)!.label;
  // The request and the overlay flag are captured when the controller is built. A different
  // scenario reaches a controller through the new key, which mounts this component afresh.
  const list = useController(
    () => new PagedListController({ request: fakeRequest(scenario), read: readRows, pageSize: PAGE_SIZE, endWhen: 'shortPage', loading: overlay }),
  );
  const { rows, page, noMore } = useControllerState(list);
  return (
    <>
      <p style={css.note}>
        {label}：已加载 {rows.length} 条，第 {page} 页{noMore ? '，没有更多' : ''}；下拉刷新，上拉加载。
      </p>
      <div style={css.frame}>
        <PagedList
          controller={list}
          rowKey={(r) => r.id}
          noData={{ text: '暂无停车记录~', paddingTop: 60 }}
          netWorkAbnormal={{ height: 'auto' }}
          renderRow={(r) => (
            <div style={css.row} data-sample-row={r.id}>
              <span>{r.name}</span>
              <span style={css.amount}>¥{r.fee.toFixed(2)}</span>
            </div>
          )}
        />
      </div>
    </>
  );
}

function ListsGallery() {
  const [scenario, setScenario] = useState<Scenario>('rows');
  // The gallery's own start shows no overlay; a tapped scenario loads as a page does.
  const [switched, setSwitched] = useState(0);
  return (
    <>
      <div style={css.actions}>
        {SCENARIOS.map((s) => (
          <BaseButton
            key={s.key}
            text={s.label}
            type={ButtonType.plain}
            height={34}
            fontSize={13}
            onTap={() => {
              setScenario(s.key);
              // Counts up even if the same scenario is tapped again, so the key changes, say from
              // rows-1 to rows-2, and the list starts over with its one-time failure restored.
              setSwitched((n) => n + 1);
            }}
          />
        ))}
      </div>
      <SampleList key={`${scenario}-${switched}`} scenario={scenario} overlay={switched > 0} />
    </>
  );
}

export default {
  title: '分页列表',
  order: 22,
  // An order of 22 places this directly after the pull-to-refresh section, which has 21.
  render: () => <ListsGallery />,
} satisfies GallerySection;
