/** "选择职业类型": one wheel of the server's occupations in a bottom sheet. */
import { PickerSheet } from '@/ui/kit/picker-sheet';
import { showPicker, useCloseThen } from '@/ui/kit/pickers';
import { WheelPicker } from '@/ui/kit/wheel-picker';
import type { NavigatorController } from '@/ui/navigator';
import { Controller, useController, useControllerState } from '@/ui/page';

export interface ChooseWorkTypeProps {
  onChoose: (choice: { workName: string }) => void;
  /** Where the wheel starts. */
  selectedIndex: number;
  names: readonly string[];
}

/**
 * Holds the row the wheel stands on while the sheet is open. Turning the wheel changes only this;
 * the caller hears of a choice on confirm.
 */
class WheelState extends Controller<{ index: number }> {
  constructor(index: number) {
    super({ index });
  }

  select(index: number): void {
    this.set({ index });
  }
}

export function ChooseWorkType({ onChoose, selectedIndex, names }: ChooseWorkTypeProps) {
  // Clamps the start into the list: with 5 names, 7 starts at 4 and -1 at 0. With no names the
  // inner maximum keeps the upper bound at 0 instead of -1, so `names[0]` is undefined on confirm.
  const wheel = useController(() => new WheelState(Math.min(Math.max(selectedIndex, 0), Math.max(names.length - 1, 0))));
  const { index } = useControllerState(wheel);
  const closeThen = useCloseThen();
  const confirm = () => {
    const name = names[index];
    // An empty list has nothing to hand back.
    closeThen(name === undefined ? undefined : () => onChoose({ workName: name }));
  };
  return (
    <PickerSheet title="选择职业类型" onCancel={() => closeThen()} onConfirm={confirm}>
      <WheelPicker label="职业类型" items={names} selectedIndex={index} onSelectedItemChanged={(i) => wheel.select(i)} />
    </PickerSheet>
  );
}

/**
 * The choice travels through `onChoose`, not the promise, which carries no value; cancelling
 * closes without calling it.
 */
export function chooseWorkType(props: ChooseWorkTypeProps, navigator: NavigatorController): Promise<void> {
  return showPicker(() => <ChooseWorkType {...props} />, { navigator });
}
