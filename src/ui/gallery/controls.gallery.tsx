/*
 * Draws one gallery section that shows the app bars, inputs, tabs, label rows, dashed lines and
 * scroll wrappers in working form. Each group is its own component, and those that react to input
 * keep their state locally and print it in the group's label, so a tap or a typed character can be
 * seen to arrive. The default export wraps them with the section's title and order.
 */
import { useState, type ReactNode } from 'react';

import { Adapt } from '@/ui/kit/adapt';
import { AppBarFactory, BaseAppBar } from '@/ui/kit/app-bar';
import { BaseInput, TextInputType } from '@/ui/kit/base-input';
import { BaseTab } from '@/ui/kit/base-tab';
import { DashedLine } from '@/ui/kit/dashed-line';
import { MyLabelItem } from '@/ui/kit/my-label-item';
import { PageController } from '@/ui/kit/page-view';
import { MyBehavior, NoBehaviorRefreshBehavior } from '@/ui/kit/scroll-behavior';
import { SpecialTab } from '@/ui/kit/special-tab';
import { TextEditingController, useControllerText } from '@/ui/kit/text-editing-controller';
import { useController } from '@/ui/page/controller';

import styles from './controls.gallery.module.css';
import type { GallerySection } from './types';

/**
 * The label is a plain string built by the caller on each render, which is how live state such as
 * a tap count gets into the heading.
 */
function Group({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.group}>
      <p className={styles.label}>{label}</p>
      {children}
    </div>
  );
}

function AppBars() {
  // The bars write to this one value, so the label names the latest tap across the whole group,
  // not one per bar.
  const [last, setLast] = useState('（无）');
  return (
    <Group label={`AppBarFactory.primary — 最近一次点击：${last}`}>
      <div className={styles.barFrame}>{AppBarFactory.primary(() => setLast('返回'), '我的车辆')}</div>
      <div className={styles.barFrame}>
        {AppBarFactory.primary(() => setLast('返回'), '缴费记录', {
          bgColor: 0xfff6f7fb,
          right: <span className={styles.code}>开发票</span>,
          // Records a different word from the back callback, so the label tells which side of the
          // bar was tapped.
          onRightItemClick: () => setLast('开发票'),
        })}
      </div>
      <div className={`${styles.barFrame} ${styles.photoBar}`}>
        <BaseAppBar onBack={() => setLast('返回')} title="停车场详情" bgColor={0x00000000} brightness="dark" color={0xffffffff} />
      </div>
      <div className={styles.barFrame}>
        <BaseAppBar onBack={() => setLast('返回')} title={<span className={styles.code}>自定义标题控件</span>} />
      </div>
    </Group>
  );
}

/**
 * Each field has its own controller, because the text lives there and two fields sharing one would
 * share their text.
 */
function Inputs() {
  const phone = useController(() => new TextEditingController());
  const code = useController(() => new TextEditingController());
  const password = useController(() => new TextEditingController());
  // The function form builds the controller on the first render only; its starting text gives the
  // disabled field something to show.
  const [plate] = useState(() => new TextEditingController('鲁B·12345'));
  // Counts taps on the suffix: at 0 it offers to fetch a code, and after two taps it reads "已获取 2
  // 次".
  const [asked, setAsked] = useState(0);
  // Reads the phone controller through a hook so that the group's label follows the typing; the
  // other controllers' texts are not read here.
  const phoneText = useControllerText(phone);
  return (
    <Group label={`BaseInput — 手机号：${phoneText || '（空）'}`}>
      <BaseInput controller={phone} hint="请输入手机号" maxLength={11} type={TextInputType.phone} name="phone" />
      <BaseInput
        controller={code}
        hint="请输入验证码"
        maxLength={6}
        suffix={<span className={styles.code}>{asked > 0 ? `已获取 ${asked} 次` : '获取验证码'}</span>}
        rightClick={() => setAsked((n) => n + 1)}
        name="code"
      />
      <BaseInput controller={password} hint="请输入支付密码" maxLength={6} obscureText name="password" />
      <BaseInput controller={plate} hint="车牌号" enabled={false} type={TextInputType.text} />
    </Group>
  );
}

function Tabs() {
  // Held in state so that re-rendering for a new page number keeps the same controller. Its start
  // page, the initialIndex passed below and the page state are all 0; if they differed, the label
  // could be wrong until the first page change.
  const [controller] = useState(() => new PageController(0));
  const [page, setPage] = useState(0);
  // SpecialTab gets no controller here, so this number changes only through its onPageChanged.
  const [special, setSpecial] = useState(0);
  // Headings and pages both come from this list, which keeps them equal in number and order. The
  // badge counts match by position, so an added title needs a count too, and titles must differ
  // because they serve as the page keys.
  const titles = ['全部', '待支付', '已完成'];
  return (
    <>
      <Group label={`BaseTab — 当前页：${page}`}>
        <div className={styles.tabFrame}>
          <BaseTab
            titles={titles}
            badgeCounts={[0, 5, 120]}
            margin
            controller={controller}
            initialIndex={0}
            onPageChanged={setPage}
            pages={titles.map((t) => (
              <div key={t} className={styles.tabPage}>
                {t}的订单（左右滑动切换）
              </div>
            ))}
          />
        </div>
      </Group>
      <Group label={`SpecialTab — 当前页：${special}`}>
        <div className={styles.tabFrame}>
          <SpecialTab
            titles={['机场停车', '市区停车']}
            onPageChanged={setSpecial}
            pages={[
              <div key="a" className={styles.tabPage}>
                机场停车场列表
              </div>,
              <div key="b" className={styles.tabPage}>
                市区停车场列表
              </div>,
            ]}
          />
        </div>
      </Group>
    </>
  );
}

function LabelItems() {
  // Shared by the three rows that pass onRightClick: one tap on each gives 3. The address row
  // passes no handler and is there for its long text.
  const [taps, setTaps] = useState(0);
  return (
    <Group label={`MyLabelItem — 点击右侧：${taps} 次`}>
      <div className={styles.labelRows}>
        <MyLabelItem hintRightText="请设置" leftText="昵称" rightText="途泊用户" onRightClick={() => setTaps((n) => n + 1)} />
        <MyLabelItem hintRightText="未绑定" leftText="手机号" rightText="" onRightClick={() => setTaps((n) => n + 1)} />
        <MyLabelItem
          hintRightText="请上传"
          leftText="头像"
          leftIcon={<span className={styles.avatar} />}
          rightWidget={<span className={styles.verified}>已上传</span>}
          onRightClick={() => setTaps((n) => n + 1)}
        />
        <MyLabelItem hintRightText="" leftText="地址" rightText="山东省青岛市市南区香港中路一百号国际金融中心写字楼二十层" />
      </div>
    </Group>
  );
}

/**
 * The vertical line is given no count and the horizontal one asks for 30, so both ways of calling
 * DashedLine are on show.
 */
function Dashes() {
  return (
    <Group label="DashedLine（竖线 16 × 412，横线）">
      <div className={styles.dashBox}>
        <div className={styles.dashVertical}>
          <DashedLine axis="vertical" color={0xff117fff} />
        </div>
        <div className={styles.dashHorizontal}>
          <DashedLine axis="horizontal" count={30} color={0xffcacacc} />
        </div>
      </div>
    </Group>
  );
}

function Behaviors() {
  // The same ten elements go into both strips, so any difference in scrolling comes from the
  // wrapper. The index is good enough as a key because the list has a fixed length and order.
  const chips = Array.from({ length: 10 }, (_, i) => (
    <span key={i} className={styles.chip}>
      商品 {i + 1}
    </span>
  ));
  return (
    <>
      <Group label="MyBehavior（两端无回弹）">
        <MyBehavior>
          <div className={styles.strip}>{chips}</div>
        </MyBehavior>
      </Group>
      <Group label="NoBehaviorRefreshBehavior（平台默认滚动）">
        <NoBehaviorRefreshBehavior>
          <div className={styles.strip}>{chips}</div>
        </NoBehaviorRefreshBehavior>
      </Group>
      <Group label="Adapt">
        <p className={styles.note}>Adapt.px(450) = {Adapt.px(450).toFixed(1)}</p>
      </Group>
    </>
  );
}

/**
 * With state kept inside each group, a tap in one does not re-render its siblings.
 */
function ControlsGallery() {
  return (
    <>
      <AppBars />
      <Inputs />
      <Tabs />
      <LabelItems />
      <Dashes />
      <Behaviors />
    </>
  );
}

export default {
  title: '按钮、输入框、标签栏与小控件',
  order: 20,
  // Returns an element and calls no hooks itself, so it can be run as an ordinary function; the
  // hooks belong to the components inside.
  render: () => <ControlsGallery />,
} satisfies GallerySection;
