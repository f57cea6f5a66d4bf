/** What the add-car tests share: the plate entry's boxes and keyboard, read and typed as a user would. */
import { screen } from '@testing-library/react';

export { boxes, boxTexts, plateType, pressedColour, typePlate } from '@/ui/kit/plate-test-host';

/** "立即绑定". */
export const bindButton = () => screen.getByRole('button', { name: '立即绑定' });
