/** "选择优惠券" for a purchase of goods or a benefit package: one coupon of the caller's list, or none. */
import { AppBarFactory } from '@/ui/kit/app-bar';
import { EasyRefresh } from '@/ui/kit/easy-refresh';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { PickerCouponRow, PickerFooter, PickerList } from '../components/picker-parts';
import { GoodsCouponPicker, type GoodsCouponPickerInput } from '../controllers/goods-coupon-picker';
import { amountLabel, idOf } from '../logic/picker-rules';

export type ChooseCouponPageProps = GoodsCouponPickerInput;

export function ChooseCouponPage(props: ChooseCouponPageProps) {
  const nav = useNavigation();
  const page = usePage();
  // No callbacks are handed over: the picker only keeps the choice, and the page closes itself
  // with its result.
  const picker = useController(() => new GoodsCouponPicker(props));
  const { coupons } = useControllerState(picker);
  // Read for the redraw; the ticks and the amount follow it.
  useControllerState(picker, (s) => s.chosen);
  // Null while nothing is ticked; it is passed on as null, so the footer shows no amount instead
  // of a zero.
  const amount = picker.amount;
  // A list with only unusable coupons still shows its rows but has no confirm button, which leaves
  // back as the way out.
  const footer = coupons.length > 0 && !picker.noUsable;

  // Confirm closes with picker.result(), which is { selected: false } when nothing is ticked; back
  // pops with no value, so the two stay distinct for the caller.
  return (
    <Page
      header={AppBarFactory.primary(() => nav.pop(), '选择优惠券', { bgColor: 0x00000000 })}
      footer={footer ? <PickerFooter amount={amount === null ? null : amountLabel(amount)} onConfirm={() => nav.close(picker.result())} /> : undefined}
      scrollY={coupons.length === 0}
    >
      {coupons.length === 0 ? (
        page.widgetForNoData()
      ) : (
        <EasyRefresh onRefresh={() => undefined}>
          <PickerList>
            {coupons.map((coupon, i) => (
              <PickerCouponRow key={`${i}-${idOf(coupon)}`} coupon={coupon} ticked={picker.isTicked(coupon)} onTap={() => picker.tap(coupon)} />
            ))}
          </PickerList>
        </EasyRefresh>
      )}
    </Page>
  );
}
