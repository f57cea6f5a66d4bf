import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { openPage, standIn } from '@/test/page-harness';

import { EditInput } from './edit-input';

function open(value: string) {
  // The bare mock answers undefined, which is falsy, so saving never reaches the page's close
  // call.
  const onSave = vi.fn();
  const { nav } = openPage(<EditInput title="昵称" value={value} hint="请输入昵称" onSave={onSave} />, {
    name: 'EditInput',
    beneath: [standIn('PersonalInfoPage', <h1>opener</h1>)],
  });
  return { nav, onSave, field: screen.getByRole('textbox', { name: '昵称' }) };
}

describe('EditInput', () => {
  it.each([
    ['途泊用户', '途泊用户'],
    ['', ''],
  ])('starts with the value %j, the hint and the focus', async (value, shown) => {
    const { field } = open(value);
    expect(screen.getByRole('heading', { name: '昵称' })).toBeInTheDocument();
    expect(field).toHaveValue(shown);
    expect(field).toHaveAttribute('placeholder', '请输入昵称');
    // Focus is set by an effect after mounting, hence the wait.
    await waitFor(() => expect(field).toHaveFocus());
  });

  it('hands the typed text to the save action and stays open unless it answers true', () => {
    const { nav, onSave, field } = open('途泊用户');
    fireEvent.change(field, { target: { value: '新名字' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onSave).toHaveBeenCalledExactlyOnceWith('新名字');
    expect(nav.names).toEqual(['PersonalInfoPage', 'EditInput']);
  });

  it('closes on the back arrow without saving', () => {
    const { nav, onSave, field } = open('途泊用户');
    fireEvent.change(field, { target: { value: '新名字' } });
    // Typing first shows that leaving drops the edited text instead of saving it.
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.names).toEqual(['PersonalInfoPage']);
    expect(onSave).not.toHaveBeenCalled();
  });
});
