/*
 * Lays out buttons that each trigger one dialog, permission prompt, loading overlay or toast,
 * together with samples of the button styles and placeholder views. The triggers are kept as label
 * and action pairs in four arrays, which one helper turns into rows of small buttons. Most actions
 * go straight to the kit, while the permission prompts, the tips and the placeholders come from
 * the page object. Delayed steps run through the timers of useTimer, so they follow the first call
 * without blocking the tap.
 */
import type { ReactNode } from 'react';

import giftBox from '@/assets/gift-box.svg';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { showCustomDialog, type CustomDialogProps } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { Toast } from '@/ui/kit/toast';
import { useNavigation } from '@/ui/navigator';
import { usePage } from '@/ui/page/use-page';
import { useTimer } from '@/ui/page/use-timer';
import { validateBeforePay } from '@/ui/validate-before-pay';

import styles from './dialogs.gallery.module.css';
import type { GallerySection } from './types';

/**
 * Grid layout suits the short opener buttons; passing grid={false} stacks the children instead, as
 * the full-width buttons and the framed placeholders need.
 */
function Group({ label, children, grid = true }: { label: string; children: ReactNode; grid?: boolean }) {
  return (
    <div className={styles.group}>
      <p className={styles.label}>{label}</p>
      <div className={grid ? styles.grid : styles.stack}>{children}</div>
    </div>
  );
}

/**
 * Fixes the look of a trigger in one place, so the arrays below need to carry no more than a label
 * and an action.
 */
function Opener({ text, onTap }: { text: string; onTap: () => void }) {
  return <BaseButton text={text} type={ButtonType.plain} height={36} fontSize={14} onTap={onTap} />;
}

function DialogsGallery() {
  const page = usePage();
  const nav = useNavigation();
  const timers = useTimer();
  // The barrier setting is separate from the dialog's own props and defaults to false, so an entry
  // must pass true to let a tap on the barrier close it. The returned promise is dropped: outcomes
  // are observed through the callbacks in props.
  const open = (props: CustomDialogProps, barrierDismissible = false) => void showCustomDialog(props, { barrierDismissible, navigator: nav.navigator });

  // Each label is also the React key in list(), so labels must stay unique within one array. The
  // same label in two different arrays does no harm, since each array is rendered under its own
  // parent.
  const dialogs: [string, () => void][] = [
    ['默认', () => open({ message: '确定要离开当前页面吗？' }, true)],
    [
      '自定义文字',
      () =>
        open({
          title: '解绑车辆',
          message: '解绑后将无法使用该车辆的免密支付',
          confirmText: '解绑',
          cancelText: '再想想',
          // The two callbacks show different toasts, which makes it visible which button was
          // pressed.
          onConfirm: () => Toast.show('已解绑'),
          onCancel: () => Toast.show('已保留'),
        }),
    ],
    ['仅确定', () => open({ message: '导航目的地已在您的附近，请直接前往', showCancel: false })],
    ['关闭图标', () => open({ title: '领取成功', message: '停车券已放入您的卡包', showClose: true, showCancel: false, confirmText: '去查看' })],
    ['不可关闭', () => open({ message: '只能通过按钮关闭：点卡片、遮罩和返回键都不会关闭', dismissible: false })],
    ['附加输入框', () => open({ title: '修改昵称', content: <input className={styles.input} name="nickname" aria-label="昵称" placeholder="请输入昵称" /> })],
    ['图片样式', () => open({ image: giftBox, imageText: '恭喜获得 5 元停车券', confirmText: '立即使用', cancelText: '稍后' }, true)],
    ['图片仅取消', () => open({ image: giftBox, imageText: '活动已结束', showConfirm: false, cancelText: '知道了' }, true)],
    ['确认后保持打开', () => open({ message: '确认后对话框不关闭，点“取消”关闭', onConfirmKeepOpen: () => Toast.show('已提交，对话框保持打开') })],
    ['支付前检查', () => void validateBeforePay(true, () => Toast.show('继续支付'), nav)],
  ];

  // These come from the page object and bring their own wording; only the second takes a title
  // from here.
  const permissions: [string, () => void][] = [
    ['定位权限', () => void page.showNoPermissionAlert()],
    ['定位权限（自定标题）', () => void page.showNoPermissionAlert2('收藏失败')],
    ['相机权限', () => void page.showNoCameraPermissionAlert()],
    ['相册权限', () => void page.showAlbumNoPermissionAlert()],
  ];

  const overlay: [string, () => void][] = [
    [
      '加载中（2 秒）',
      () => {
        // Called without arguments, the tip gets no closing step from this code except the timer
        // below, which hides the overlay after 2000 ms. The two entries that follow pass a type
        // and content and schedule no hide.
        page.showTip();
        timers.setTimeout(() => page.hideOverlay(), 2000);
      },
    ],
    ['成功提示', () => page.showTip({ type: 0, content: '保存成功' })],
    ['错误提示', () => page.showTip({ type: 1, content: '网络异常，请重试' })],
    [
      '加载后报错',
      () => {
        // Loading is started first and the error is shown one second later with no hide in
        // between, so this exercises the direct change from the spinner to the error.
        Loading.showLoading();
        timers.setTimeout(() => Loading.showError('服务器连接异常, 请重试'), 1000);
      },
    ],
  ];

  const toasts: [string, () => void][] = [
    ['短提示', () => Toast.show('已复制到剪贴板')],
    ['长提示', () => Toast.show('当前车场暂不支持无感支付，请在出场前完成缴费，或前往岗亭人工缴费')],
    [
      '连续两条',
      () => {
        // The second toast is requested 1000 ms after the first, to show how a new message behaves
        // when it follows closely on another.
        Toast.show('第一条提示');
        timers.setTimeout(() => Toast.show('第二条提示'), 1000);
      },
    ],
  ];

  // Takes the text from the pair as both key and caption, so the order in the array is the order
  // on screen.
  const list = (items: [string, () => void][]) => items.map(([text, onTap]) => <Opener key={text} text={text} onTap={onTap} />);

  return (
    <div>
      <Group label="对话框">{list(dialogs)}</Group>
      <Group label="权限对话框">{list(permissions)}</Group>
      <Group label="加载与提示">{list(overlay)}</Group>
      <Group label="Toast">{list(toasts)}</Group>
      <Group label="按钮" grid={false}>
        <BaseButton text="主要按钮" onTap={() => Toast.show('主要按钮')} />
        <BaseButton text="次要按钮" type={ButtonType.plain} onTap={() => Toast.show('次要按钮')} />
        <BaseButton text="不可用" disabled onTap={() => Toast.show('不会出现')} />
        <BaseButton text="不可用（次要）" type={ButtonType.plain} disabled onTap={() => Toast.show('不会出现')} />
        <BaseButton text="小按钮" width={120} height={32} fontSize={14} onTap={() => Toast.show('小按钮')} />
      </Group>
      <Group label="占位：暂无数据" grid={false}>
        <div className={styles.frame}>{page.widgetForNoData({ paddingTop: 30, height: 320 })}</div>
        <div className={styles.frame}>{page.widgetForNoDatas()}</div>
      </Group>
      <Group label="占位：网络异常（3 秒内重复刷新会提示）" grid={false}>
        <div className={styles.frame}>{page.widgetForNetWorkAbnormal(() => Toast.show('正在刷新'), { height: 440, bgColor: '#ffffff' })}</div>
      </Group>
    </div>
  );
}

const section: GallerySection = {
  title: '对话框、提示与按钮',
  order: 10,
  // Returns an element instead of calling the component as a function, so the hooks inside belong
  // to DialogsGallery and not to the page that calls render().
  render: () => <DialogsGallery />,
};

export default section;
