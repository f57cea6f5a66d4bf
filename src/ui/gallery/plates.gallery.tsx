/*
 * Covers plate entry, choosing cars from a sheet, and the plate badges. Entry works through two
 * notifiers that push a type or a stored plate into the control, and a ref through which the
 * finished plate is read back. The car sheet works on copies of the loaded cars and reports
 * through callbacks, which update the chosen list or trigger a reload. Two different kit classes
 * are both exported as SelectPlate, so the colour one is imported under another name.
 */
import { useEffect, useRef, useState } from 'react';

import { decodeEnvelope, endpointUrl, HttpUtil, type JsonMap } from '@/core';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { ChoosePlate } from '@/ui/kit/choose-plate';
import { plateTypes, type ChoosePlateState } from '@/ui/kit/choose-plate-state';
import { kitSampleCars } from '@/ui/kit/mocks';
import { MyPlate } from '@/ui/kit/my-plate';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { SelectPlate } from '@/ui/kit/select-plate-cars';
import { SelectPlate as SelectPlateColour } from '@/ui/kit/select-plate-colours';
import { ValueNotifierData } from '@/ui/kit/value-notifier-data';
import { useNavigation } from '@/ui/navigator';
import { useRequest, type RequestRunner } from '@/ui/page/request';

import type { GallerySection } from './types';

const column = { display: 'flex', flexDirection: 'column', gap: 10, marginBottom: 16 } as const;
const note = { fontSize: 13, color: 'var(--define-color-assist)', wordBreak: 'break-all' } as const;
const badgeGrid = { display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 8, alignItems: 'center' } as const;
const codes = ['02', '66', '01', '06', '23', '88'];

/** The entry row as the add-car page hosts it: colour from the sheet, plate read back on confirm. */
function EntryDemo() {
  const nav = useNavigation();
  // The lazy initialiser keeps one notifier for the life of the component; a new one per render
  // would cut the control off from values set by the buttons.
  const [typeNotifier] = useState(() => new ValueNotifierData(''));
  const [textNotifier] = useState(() => new ValueNotifierData(''));
  const plate = useRef<ChoosePlateState>(null);
  const [result, setResult] = useState('');

  const confirm = () => {
    const state = plate.current;
    // The ref is null until the entry control has mounted, so a confirm without it does nothing.
    if (!state) return;
    const code = state.selectedType.value;
    const text = state.plateText;
    // A dash marks the text as incomplete. 鲁B12345 has 7 characters and passes for code 02, but
    // code 66 needs exactly 8, as in 鲁BD12345.
    const complete = text.length >= 7 && !text.includes('-') && (code !== '66' || text.length === 8);
    // Codes other than 66 keep the first 7 characters, so an eighth character left over from a
    // longer entry is dropped.
    setResult(complete ? `${code === '66' ? text : text.slice(0, 7)}（${code}）` : '请输入完整的车牌号！');
  };

  return (
    <div style={column}>
      <ChoosePlate ref={plate} plateTypeNotifier={typeNotifier} plateTextNotifier={textNotifier} onChanged={(t) => setResult(`输入中：${t}`)} />
      <BaseButton
        text="选择车牌类型"
        type={ButtonType.plain}
        height={40}
        fontSize={15}
        onTap={() => new SelectPlateColour().selectType(nav, (entry) => typeNotifier.setValue(entry.value))}
      />
      <BaseButton text="填入已存车牌 鲁B12345" type={ButtonType.plain} height={40} fontSize={15} onTap={() => textNotifier.setValue('鲁B12345')} />
      <BaseButton text="确认车牌" height={40} fontSize={15} onTap={confirm} />
      <span style={note} aria-label="车牌结果">
        {result || '（点一个格子开始输入）'}
      </span>
    </div>
  );
}

interface Opener {
  text: string;
  source: number;
  options?: { onlineCanBuyMax?: number; onlineCanMax?: number; packageType?: string };
}

/**
 * Each entry shows a different limit on the choice. source and options go to the sheet unchanged,
 * and the text serves as the React key, so it must be unique.
 */
const openers: Opener[] = [
  { text: '长租购买：最多2辆', source: 1, options: { packageType: '2', onlineCanBuyMax: 2, onlineCanMax: 1 } },
  { text: '长租购买：单车可换', source: 1, options: { packageType: '1' } },
  { text: '枢纽套餐：单选', source: 2 },
  { text: '寻车：最多3辆', source: 3, options: { onlineCanBuyMax: 3 } },
];

/** The user's cars as the sheet's owners load them. */
async function fetchCars(request: RequestRunner): Promise<JsonMap[]> {
  // Notices and the loading overlay are switched off because a failure is handled here: any
  // outcome other than a success with an array falls through to the sample cars.
  const result = await request.run(async () => HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserIdNoDetail'), { userId: 'gallery' }).then(decodeEnvelope), {
    loading: false,
    failureText: null,
    refusalNotice: false,
    guard: false,
  });
  // Without the stand-in the gallery still shows something to pick from.
  return result.kind === 'success' && Array.isArray(result.envelope.returnObject) ? (result.envelope.returnObject as JsonMap[]) : kitSampleCars();
}

/** The car sheet as its owners use it: cars loaded from the car list, reloaded after an add. */
function CarSheetDemo() {
  const nav = useNavigation();
  const [cars, setCars] = useState<JsonMap[]>([]);
  const [chosen, setChosen] = useState<JsonMap[]>([]);
  const [result, setResult] = useState('');

  const request = useRequest();
  const load = () => void fetchCars(request).then(setCars);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting, or after the request
    // object has changed, is not written to state.
    let alive = true;
    void fetchCars(request).then((list) => alive && setCars(list));
    return () => {
      alive = false;
    };
  }, [request]);

  // Prepares fresh data per opening, so the sheet shows the latest loaded cars with the last
  // confirmed choice already marked.
  const open = ({ source, options }: Opener) => {
    // Shallow copies, so top-level changes the sheet makes to a car do not reach the objects held
    // in state.
    const chosenCars = chosen.map((c) => ({ ...c }));
    const ids = new Set(chosenCars.map((c) => c.id));
    // The mark is derived from the chosen ids: with cars 1, 2, 3 and car 2 chosen, only car 2 gets
    // choose: true. Any choose value from the server is overwritten.
    const list = cars.map((c) => ({ ...c, choose: ids.has(c.id) }));
    new SelectPlate().showPlate(
      list,
      chosenCars,
      nav,
      () => {
        setResult('已添加车辆，重新加载');
        load();
      },
      () => setResult('已取消'),
      (picked) => {
        // Stores a new array, so later additions or removals in the sheet's own list leave this
        // state alone.
        setChosen([...picked]);
        // A car without a plate number is listed as 无牌车, and an empty selection prints 无.
        setResult(`已选：${picked.map((c) => String(c.plateNumber || '无牌车')).join('、') || '无'}`);
      },
      source,
      options,
    );
  };

  return (
    <div style={column}>
      {openers.map((o) => (
        <BaseButton key={o.text} text={o.text} type={ButtonType.plain} height={40} fontSize={15} onTap={() => open(o)} />
      ))}
      <span style={note} aria-label="选车结果">
        {result || `（${cars.length} 辆车）`}
      </span>
    </div>
  );
}

/**
 * The wrappers use display: contents, so their three badges become cells of the grid itself: six
 * codes give six rows, each with the normal, small and MyPlate form.
 */
function BadgesDemo() {
  return (
    <div style={column}>
      <div style={badgeGrid}>
        {codes.map((code) => (
          <div key={code} style={{ display: 'contents' }}>
            <PlateNumber autoType={code} plateNumber={sample(code)} size={PlateNumberSize.normal} />
            <PlateNumber autoType={code} plateNumber={sample(code)} size={PlateNumberSize.small} />
            <MyPlate autoType={code} plateNumber={sample(code)} />
          </div>
        ))}
      </div>
      <span style={note}>{plateTypes.map((t) => `${t.label} ${t.value}`).join(' · ')} · 无牌车 88</span>
    </div>
  );
}

/**
 * Fits the text to the code: 66 gets an 8-character plate, 23 one ending in 警, and the remaining
 * codes the ordinary 7-character plate.
 */
function sample(code: string): string {
  return code === '66' ? '鲁BD12345' : code === '23' ? '鲁B1234警' : '鲁B12345';
}

const section: GallerySection = {
  title: '车牌输入、选车与车牌标识',
  order: 40,
  render: () => (
    <div>
      <EntryDemo />
      <CarSheetDemo />
      <BadgesDemo />
    </div>
  ),
};

export default section;
