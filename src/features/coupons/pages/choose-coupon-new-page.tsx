/** "选择优惠券" for one parking order: the coupons under the stacking rules, priced by the server. */
import type { JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { EasyRefresh } from '@/ui/kit/easy-refresh';
import { useNavigation, type Navigation } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { PickerCouponRow, PickerFooter, PickerList } from '../components/picker-parts';
import { ParkingCouponPicker, type ParkingCouponPickerInput } from '../controllers/parking-coupon-picker';
import { amountLabel, idOf } from '../logic/picker-rules';

/**
 * An alias of the picker's input, so a field added there becomes a page prop without any change
 * here.
 */
export type ChooseCouponNewPageProps = ParkingCouponPickerInput;

export const BEST_COMBINATION = '当前选择优惠券已超出订单抵扣金额，系统已为您筛选最佳优惠券组合，是否继续？';

/** The server's best combination offered; true when the driver takes it. */
async function askBestCombination(nav: Navigation): Promise<boolean> {
  // Stays false unless the confirm button runs its callback, so a dialog ended in any other way
  // counts as a refusal.
  let taken = false;
  await showCustomDialog({ title: '温馨提示', message: BEST_COMBINATION, confirmText: '确定', onConfirm: () => (taken = true) }, { navigator: nav.navigator });
  return taken;
}

export function ChooseCouponNewPage(props: ChooseCouponNewPageProps) {
  const nav = useNavigation();
  const page = usePage();
  // The picker knows nothing of navigation: it gets one callback to close the page with a choice
  // and one to put the question.
  const picker = useController(
    () =>
      new ParkingCouponPicker(props, {
        close: (choice) => nav.close(choice),
        askBestCombination: () => askBestCombination(nav),
      }),
  );
  // Ticks are looked up by id, not by object, so two entries with one id would tick together; the
  // index in the row key still keeps their rows apart.
  const { coupons, ticked, discount, networkError } = useControllerState(picker);

  let body;
  // The failed load is tested before the empty list, so that it offers a retry through loadList
  // and not the plain placeholder.
  if (networkError) body = page.widgetForNetWorkAbnormal(() => void picker.loadList());
  else if (coupons.length === 0) body = page.widgetForNoData();
  else
    body = (
      // Pulling only redraws: the list is the one the page opened with.
      <EasyRefresh onRefresh={() => undefined}>
        <PickerList>
          {coupons.map((coupon: JsonMap, i) => (
            <PickerCouponRow key={`${i}-${idOf(coupon)}`} coupon={coupon} ticked={ticked.has(idOf(coupon))} onTap={() => picker.tap(coupon)} />
          ))}
        </PickerList>
      </EasyRefresh>
    );

  // The footer needs coupons and a good load; scrollY is set in just the opposite case, when a
  // placeholder fills the page.
  return (
    <Page
      header={AppBarFactory.primary(() => nav.pop(), '选择优惠券', { bgColor: 0x00000000 })}
      footer={coupons.length > 0 && !networkError ? <PickerFooter amount={amountLabel(discount)} onConfirm={() => void picker.confirm()} /> : undefined}
      scrollY={coupons.length === 0 || networkError}
    >
      {body}
    </Page>
  );
}
