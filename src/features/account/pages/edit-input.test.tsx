import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { NavigatorController, NavigatorView, Route, RouteObserver } from '@/ui/navigator';

import { EditInput } from './edit-input';

function open(value: string) {
  const onSave = vi.fn();
  const nav = new NavigatorController(new RouteObserver());
  void nav.push(new Route(() => <h1>opener</h1>, { kind: 'page', name: 'PersonalInfoPage', animated: false }));
  void nav.push(new Route(() => <EditInput title="昵称" value={value} hint="请输入昵称" onSave={onSave} />, { kind: 'page', name: 'EditInput', animated: false }));
  render(<NavigatorView controller={nav} />);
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
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.names).toEqual(['PersonalInfoPage']);
    expect(onSave).not.toHaveBeenCalled();
  });
});
