/** "套餐详情" of a hub package: its header card, the tier table and its sections, and "立即购买" with its checks. */
import type { ReactNode } from 'react';

import freeIcon from '@/assets/hub-free-overtime.svg';
import { readText, type JsonMap } from '@/core';
import { LEASE_SECTIONS, LeaseSectionHeading, type LeaseSectionKind } from '@/domain/lease/lease-section';
import { effectLines, supportedVehiclesText } from '@/domain/lease/package-texts';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { EasyRefresh } from '@/ui/kit/easy-refresh';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { HpPackageDetailsController } from '../controllers/hp-package-details-controller';
import { billingText, firstTier, freeOvertimeText, tierTableRows } from '../logic/hub-package-rules';
import styles from './hp-package-details-page.module.css';

/**
 * The package handed in is only a start: the controller's state supplies what is drawn, so the
 * list's row shows at once and the server's package, lots and tiers follow. A pull goes to
 * details.refresh() and a tap on the button to details.pay(); the checks before a purchase lie in
 * the controller, not here.
 */
export function HpPackageDetailsPage({ package: pkg, parkingLotId }: PageProps<'HpPackageDetailsPage'>) {
  const nav = useNavigation();
  const details = useController(() => new HpPackageDetailsController({ nav, pkg, parkingLotId }));
  // Renamed so that the drawing below reads the loaded package. Using pkg from the props instead
  // would keep the list's values, such as a stock of 18 after a reload answered 17.
  const { pkg: shown, lots, tiers } = useControllerState(details);
  // Text and enabled flag are asked for at each drawing and are not part of the destructured
  // state, so a change in them shows only when something makes the page draw again.
  const button = details.button();
  // Missing when there are no tiers; the tag and the price line then both drop out, while the
  // effect lines and the table's header stay.
  const first = firstTier(tiers);
  const free = freeOvertimeText(shown);
  // An empty text draws a plain gap in place of the notes section, so no heading stands over
  // nothing.
  const statement = readText(shown, 'statement');

  // The button sits in the footer, outside EasyRefresh, so it is not part of the content that is
  // pulled. Lots and effect lines are keyed by index: they are plain texts without state, and two
  // equal names do not clash.
  return (
    <Page
      className={styles.page}
      header={AppBarFactory.primary(() => nav.pop(), '套餐详情', { bgColor: 0x00000000 })}
      footer={
        <div className={styles.bar}>
          <BaseButton text={button.text} disabled={!button.enabled} onTap={() => void details.pay()} />
        </div>
      }
      scrollY={false}
    >
      <EasyRefresh onRefresh={() => details.refresh()}>
        <div className={styles.body}>
          <section className={styles.header} aria-label="套餐">
            <div className={styles.titleRow}>
              <h2 className={styles.name}>{readText(shown, 'leaseInfoName')}</h2>
              <span className={styles.stock}>{`剩余可租：${readText(shown, 'usableInventory')}`}</span>
            </div>
            {first && <span className={styles.tag}>{first.tag}</span>}
            <div className={styles.box}>
              {first && (
                <div className={styles.price} aria-label="价格">
                  <span className={styles.yuan}>¥</span>
                  <span className={styles.whole}>{first.parts.left}</span>
                  <span className={styles.whole}>{first.parts.right}</span>
                  <span className={styles.from}> 起</span>
                </div>
              )}
              {effectLines(shown).map((line, i) => (
                <p key={i} className={styles.effect}>
                  {line}
                </p>
              ))}
            </div>
          </section>
          <div className={styles.card}>
            <Section kind="period">
              <p className={styles.line}>{billingText(shown)}</p>
              <TierTable tiers={tiers} />
              {free && (
                <p className={styles.free}>
                  <img src={freeIcon} width={14} height={14} alt="" />
                  <span>{free}</span>
                </p>
              )}
            </Section>
            <Section kind="cars">
              <p className={styles.line}>{supportedVehiclesText(shown)}</p>
            </Section>
            <Section kind="lots">
              {lots.map((lot, i) => (
                <p key={i} className={styles.line}>
                  {readText(lot, 'parkingLotName')}
                </p>
              ))}
            </Section>
            {statement === '' ? (
              <div className={styles.gap} />
            ) : (
              <Section kind="notes">
                <p className={styles.line}>{statement}</p>
              </Section>
            )}
          </div>
        </div>
      </EasyRefresh>
    </Page>
  );
}

/**
 * Title and icon come from the shared table by kind. The aria-label is what gives a section
 * element its region role, and the tests find each section by that name.
 */
function Section({ kind, children }: { kind: LeaseSectionKind; children: ReactNode }) {
  const { title, icon } = LEASE_SECTIONS[kind];
  return (
    <section className={styles.section} aria-label={title}>
      <LeaseSectionHeading title={title} icon={icon} />
      <div className={styles.sectionBody}>{children}</div>
    </section>
  );
}

/** Two columns, the header on a light-blue wash, every second row light blue. */
function TierTable({ tiers }: { tiers: readonly JsonMap[] }) {
  // The index counts body rows from zero, so an odd one is the second, fourth and so on: of the
  // rows 1-1, 2-3, 4-7 and from day 8, the second and the last are shaded. Without tiers the
  // header stands alone.
  return (
    <table className={styles.table} aria-label="阶梯价格">
      <thead>
        <tr>
          <th>停车天数</th>
          <th>总计费用</th>
        </tr>
      </thead>
      <tbody>
        {tierTableRows(tiers).map((row, i) => (
          <tr key={i} className={i % 2 === 1 ? styles.shaded : undefined}>
            <td className={styles.days}>{row.days}</td>
            <td>{row.amount}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
