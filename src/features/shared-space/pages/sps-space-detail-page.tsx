/** "车位详情": one shared space, its facts and photos, its sharing rules and "预约车位". */
import type { ReactNode } from 'react';

import infoIcon from '@/assets/sps-detail-info.svg';
import rulesIcon from '@/assets/sps-detail-rules.svg';
import spaceIcon from '@/assets/sps-detail-space.svg';
import defaultPhoto from '@/assets/sps-photo-default.svg';
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage, useScreenSize } from '@/ui/page';

import { SpaceDetailController } from '../controllers/space-detail-controller';
import { returnDemurrageUnit, returnManagementMode, returnSharedCycle, returnSpaceType, returnSuitAuto } from '../logic/codes';
import { photoLayout, photoUrls, sharingRulesText } from '../logic/space-detail-rules';
import styles from './sps-space-detail-page.module.css';

const PAGE_GREY = 0xfff6f7fb;

/**
 * Three things drive what is drawn: a failed request, the presence of info, and whether an answer
 * has come. Photos open through a callback to this component and booking goes through the
 * controller, so the cards below need neither nav nor the controller.
 */
export function SpsSpaceDetailPage({ id }: PageProps<'SpsSpaceDetailPage'>) {
  const nav = useNavigation();
  const page = usePage();
  const detail = useController(() => new SpaceDetailController({ id, nav }));
  const { info, rules, networkError, answered } = useControllerState(detail);
  // An empty map stands for "no space known". It is true before the first answer as well as after
  // an empty one, so `answered` has to tell the two apart below.
  const hasInfo = Object.keys(info).length > 0;

  // The order matters: a network error wins even if info is filled, then missing info is handled,
  // then the cards. Before an answer the body stays null, so the no-data placeholder does not
  // flash while the request is running.
  let body: ReactNode = null;
  // The retry runs on the same controller, so its new state redraws this page without reopening
  // it.
  if (networkError) body = page.widgetForNetWorkAbnormal(() => void detail.loadInfo());
  else if (!hasInfo) body = answered ? page.widgetForNoData() : null;
  else
    body = (
      <div className={styles.body}>
        <section className={styles.card} aria-label="车位">
          <h2 className={styles.lotName}>{readText(info, 'parkingLotName')}</h2>
          <p className={styles.spaceName}>
            <img src={spaceIcon} width={12} height={12} alt="" />
            <span>{readText(info, 'shareSpaceName')}</span>
          </p>
        </section>
        <InfoCard info={info} onPhotos={(images) => void nav.push('ViewImages', { images })} />
        <RulesCard rules={rules} />
        <BaseButton text="预约车位" className={styles.book} onTap={() => void detail.book()} />
      </div>
    );

  // The app bar sits outside `body`, so the way back is there in the error, empty and waiting
  // states too.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '车位详情', { bgColor: PAGE_GREY })}>
      {body}
    </Page>
  );
}

/**
 * `value` is a node rather than a string because the fee row passes two spans. `barlow` adds one
 * more style class to the value and leaves the label alone.
 */
function Row({ label, value, barlow = false }: { label: string; value: ReactNode; barlow?: boolean }) {
  return (
    <div className={styles.row} data-row={label}>
      <span className={styles.label}>{label}</span>
      <span className={`${styles.value} ${barlow ? styles.barlow : ''}`}>{value}</span>
    </div>
  );
}

function CardTitle({ icon, text }: { icon: string; text: string }) {
  return (
    <h3 className={styles.cardTitle}>
      <img src={icon} width={19} height={19} alt="" />
      {text}
    </h3>
  );
}

/**
 * Coded fields go raw into the `return…` functions, which yield the shown text, while free text is
 * read with `readText`. A new coded field needs such a function, or its bare code would appear.
 */
function InfoCard({ info, onPhotos }: { info: JsonMap; onPhotos: (images: string[]) => void }) {
  // Read once because two places depend on it: an empty remark drops the paragraph and also
  // switches the rule below the heading from `ruleFar` to `ruleNear`.
  const remark = readText(info, 'remark');
  return (
    <section className={styles.card} aria-label="车位信息">
      <CardTitle icon={infoIcon} text="车位信息" />
      <Row label="车位类型" value={returnSpaceType(info.spaceType)} />
      <Row label="适用车辆" value={returnSuitAuto(info.suitAuto)} />
      <Row label="管理模式" value={returnManagementMode(info.managementMode)} />
      <Row label="详细地址" value={readText(info, 'address')} />
      <h4 className={styles.heading}>车位描述</h4>
      {remark !== '' && <p className={styles.text}>{remark}</p>}
      <hr className={remark === '' ? styles.ruleNear : styles.ruleFar} />
      <h4 className={styles.heading}>车位图片</h4>
      <Photos urls={photoUrls(info)} onTap={onPhotos} />
    </section>
  );
}

/** The photos in one row; a tap on any opens them all from the first. */
function Photos({ urls, onTap }: { urls: string[]; onTap: (images: string[]) => void }) {
  // The hook has to run before the early return. React matches hooks by call order, so skipping it
  // for an empty list would break the component once photos arrive.
  const { width } = useScreenSize();
  if (urls.length === 0) return null;
  // The count is at least 1 here. One size serves both width and height, so tiles are square. The
  // index in each key keeps two equal URLs apart, and the default photo is also the tile's
  // background, visible until the image covers it.
  const { size, gap, radius } = photoLayout(urls.length, width);
  return (
    <div className={styles.photos} style={{ gap }}>
      {urls.map((url, i) => (
        <button
          key={`${i}-${url}`}
          type="button"
          className={styles.photo}
          style={{ width: size, height: size, borderRadius: radius, backgroundImage: `url("${defaultPhoto}")` }}
          aria-label={`车位图片${i + 1}`}
          onClick={() => onTap(urls)}
        >
          <img
            src={url}
            alt=""
            onError={(e) => {
              // Without this check a default photo that fails to load would set itself again and
              // raise the error event endlessly. `endsWith` is used because the element reports a
              // resolved absolute address, while the imported one may be just a path.
              if (!e.currentTarget.src.endsWith(defaultPhoto)) e.currentTarget.src = defaultPhoto;
            }}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * The rules are a map of their own, apart from `info`. Fees are joined as text: a `usageFee` of 20
 * reads "车位费：20元/日", and the demurrage amount is followed directly by the unit its code yields.
 */
function RulesCard({ rules }: { rules: JsonMap }) {
  return (
    <section className={styles.card} aria-label="共享规则">
      <CardTitle icon={rulesIcon} text="共享规则" />
      <Row label="共享周期" value={returnSharedCycle(rules.sharedCycle)} />
      <Row label="共享时段" value={readText(rules, 'sharedTimePeriods')} barlow />
      <Row
        label="收费明细"
        value={
          <span className={styles.fees}>
            <span>{`车位费：${readText(rules, 'usageFee')}元/日`}</span>
            <span>{`延误费：${readText(rules, 'demurrage')}${returnDemurrageUnit(rules.demurrageUnit)}`}</span>
          </span>
        }
      />
      <h4 className={styles.heading}>规则说明</h4>
      <p className={styles.text}>{sharingRulesText(rules)}</p>
    </section>
  );
}
