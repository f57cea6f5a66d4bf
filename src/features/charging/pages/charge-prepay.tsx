/** "充电预支付": the amount, the balance and the channel, the car of a charging event, and "支付". */
import { useRef, type MouseEvent } from 'react';

import amountIcon from '@/assets/charge-prepay-amount.svg';
import tipIcon from '@/assets/charge-tip.svg';
import toggleIcon from '@/assets/charge-toggle.svg';
import arrowIcon from '@/assets/my-car-arrow-right.svg';
import infoIcon from '@/assets/payment-limit-tag.svg';
import { readText } from '@/core';
import { ChannelRow, PAY_LOOK } from '@/domain/payment/pay-parts';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { openPrepayCarSheet } from '../components/prepay-car-sheet';
import { ChargePrepayController } from '../controllers/charge-prepay-controller';
import { hasChannelToggle, isCarChosen, payButtonText, shownCar, twoDecimals, visibleChannels } from '../logic/prepay-rules';
import styles from './charge-prepay.module.css';

/**
 * Draws the prepay form from the controller's state and hands every tap and keystroke back to the
 * controller. The page keeps no state of its own, only a ref to the amount field, so a change
 * shows up once the controller puts it into view. The exceptions are fixedAmount and topUp, which
 * are read from the controller itself on each render and not from view.
 */
export function ChargePrepay(props: PageProps<'ChargePrepay'>) {
  const nav = useNavigation();
  // The car sheet is passed in as a function already bound to this page's nav. The controller only
  // has to supply the cars, for example when the car row is tapped, and needs no knowledge of how
  // the sheet is drawn.
  const prepay = useController(() => new ChargePrepayController({ nav, props, openCarSheet: (cars) => openPrepayCarSheet(nav, cars) }));
  const view = useControllerState(prepay);
  const field = useRef<HTMLInputElement>(null);
  const fixed = prepay.fixedAmount;
  const topUp = prepay.topUp;
  // A config without keys counts as not there. The kindly tip and the stop tip each need both a
  // filled config and a text other than '', so neither leaves an empty box with an icon.
  const configShown = Object.keys(view.config).length > 0;
  const stopTip = readText(view.config, 'stopTip');
  const kindlyTip = readText(view.config, 'kindlyTip');
  // Mode 1 shows limitBalance as the most that can be used, in a button that opens the balance
  // note. Any other mode shows goldBalance in plain text with nothing to tap.
  const modeOne = view.channelMode === 1;

  // Clicks bubble up from the whole body, so a tap on a tile or a channel row also takes the focus
  // off the amount field. The field itself is left out, as otherwise a tap into it would blur it
  // at once.
  const onBody = (e: MouseEvent) => {
    if (e.target !== field.current) field.current?.blur();
  };
  // popAbove is called first, while this page is still open and there is something for it to be
  // above; close then ends the page itself.
  const back = () => {
    nav.popAbove();
    nav.close();
  };
  // The footer is handed to Page separately and lies outside the body div, so onBody never sees
  // this tap and the blur has to be done here. The result of recharge is not awaited: whatever it
  // reports must come through the controller.
  const pay = () => {
    field.current?.blur();
    void prepay.recharge();
  };

  // The button goes by the numeric view.amount, while the field shows the text in view.input, so
  // the controller has to keep the two in step. Writing the test as !(amount > 0) also disables
  // the button for NaN, which amount <= 0 would let through.
  const footer = (
    <div className={styles.bottom}>
      {configShown && kindlyTip !== '' && (
        <div className={styles.tip}>
          <img src={tipIcon} width={14} height={14} alt="" />
          <span>{kindlyTip}</span>
        </div>
      )}
      <BaseButton text={payButtonText(view.amount)} disabled={!(view.amount > 0)} onTap={pay} />
    </div>
  );

  // The row below relies on isCarChosen for this value: if it holds, the plate is drawn from
  // autoType and plateNumber, otherwise the prompt to choose a car.
  const car = shownCar(view.car);

  // Tiles are keyed by amount but chosen by index, so amounts must differ and chooseTile must see
  // the same list as the one drawn. A channel is marked by type alone: two rows sharing a type
  // would both look chosen, even though their keys also contain the name. The recommendation badge
  // needs view.badge and an amount that is neither fixed nor a top-up. The car row exists only
  // when hasEvent is set.
  return (
    <Page header={AppBarFactory.primary(back, '充电预支付')} footer={footer}>
      <div className={styles.body} onClick={onBody}>
        <section className={styles.card} aria-label="预付金额">
          <div className={styles.head}>
            <span className={styles.heading}>预付金额</span>
            {!topUp && (
              <>
                <span className={styles.separator} />
                <span className={styles.headTip}>{readText(view.config, 'miniPrePayAmountTip')}</span>
              </>
            )}
          </div>
          <div className={styles.amountRow}>
            <img src={amountIcon} width={20} height={20} alt="" />
            <input
              ref={field}
              className={styles.input}
              type="text"
              inputMode="decimal"
              aria-label="预付金额"
              placeholder="请输入预付金额"
              value={view.input}
              disabled={fixed}
              onChange={(e) => prepay.type(e.target.value)}
            />
            {view.badge && !topUp && !fixed && <span className={styles.badge}>根据您的消费习惯推荐</span>}
            {!fixed && (
              <button type="button" className={styles.clear} onClick={() => prepay.clear()}>
                清空
              </button>
            )}
          </div>
          <div className={styles.tiles}>
            {view.tiles.map((tile, i) => (
              <button key={tile.amount} type="button" className={styles.tile} aria-label={`${tile.amount} 元`} onClick={() => void prepay.chooseTile(i)}>
                <span className={styles.tileAmount}>{`${tile.amount} 元`}</span>
                <span className={styles.tileLine}>{`预计可充${tile.expect}`}</span>
                <span className={styles.tileLine}>{`约${tile.select}的用户选择`}</span>
              </button>
            ))}
          </div>
        </section>
        {configShown && stopTip !== '' && (
          <div className={`${styles.tip} ${styles.stopTip}`}>
            <img src={tipIcon} width={14} height={14} alt="" />
            <span>{stopTip}</span>
          </div>
        )}

        <section className={styles.card} aria-label="支付方式">
          <div className={styles.balanceRow}>
            <span className={styles.balanceLabel}>使用余额支付</span>
            {modeOne ? (
              <button type="button" className={styles.limit} onClick={() => prepay.openBalanceNote()}>
                <img src={infoIcon} width={12} height={12} alt="" />
                <span>{`最多可用¥${twoDecimals(view.limitBalance)}`}</span>
              </button>
            ) : (
              <span className={styles.limit}>{`最多可用¥${twoDecimals(view.goldBalance)}`}</span>
            )}
            <button type="button" className={styles.mark} aria-label="使用余额支付" aria-pressed={view.useBalance} onClick={() => prepay.toggleBalance()}>
              <img src={view.useBalance ? PAY_LOOK.chosen : PAY_LOOK.other} width={18} height={18} alt="" />
            </button>
          </div>
          <div className={styles.left}>{`余额剩余¥${twoDecimals(view.userBalance)} 途金币剩余${twoDecimals(view.goldBalance)}个`}</div>
          <div className={styles.methodHead}>请选择支付方式</div>
          {visibleChannels(view.channels, view.channelsExpanded).map((row) => (
            <ChannelRow key={row.type + row.name} row={row} chosen={row.type === view.payType} onTap={() => prepay.chooseChannel(row.type)} />
          ))}
          {hasChannelToggle(view.channels) && (
            <button type="button" className={styles.toggle} aria-expanded={view.channelsExpanded} onClick={() => prepay.toggleChannels()}>
              <span>其他支付方式</span>
              <img className={view.channelsExpanded ? styles.up : undefined} src={toggleIcon} width={12} height={12} alt="" />
            </button>
          )}
        </section>

        {view.hasEvent && (
          <button type="button" className={`${styles.card} ${styles.carRow}`} aria-label="充电车辆" onClick={() => void prepay.carRow()}>
            <span className={styles.heading}>充电车辆</span>
            {isCarChosen(car) ? (
              <span className={styles.car}>
                <PlateNumber autoType={readText(car, 'autoType')} plateNumber={readText(car, 'plateNumber')} size={PlateNumberSize.small} />
                <img src={arrowIcon} width={12} height={12} alt="" />
              </span>
            ) : (
              <span className={styles.choose}>
                请选择充电车辆
                <img src={arrowIcon} width={12} height={12} alt="" />
              </span>
            )}
          </button>
        )}
      </div>
    </Page>
  );
}
