import { useEffect } from 'react';

import defaultAvatar from '@/assets/profile-default-avatar.svg';
import { readText, UpdateMobile, UserInfo } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { MyLabelItem } from '@/ui/kit/my-label-item';
import { useNavigation } from '@/ui/navigator';
import { Page, useBusEvent, useController, useControllerState, useTimer } from '@/ui/page';

import { AvatarRow } from '../components/profile-avatar-row';
import { showBirthdayPicker, showSexPicker } from '../components/profile-pickers';
import { pickerStart, todayYmd } from '../logic/birthday-wheels';
import { PersonalInfoState } from '../controllers/personal-info-state';
import { filterSex, maskedPhone, offersCertification, sexPickerIndex } from '../logic/profile-rules';
import styles from './personal-info-page.module.css';

/** The stored number is read again this long (ms) after set-up. */
const MOBILE_REREAD_DELAY = 200;

/** "个人信息": the profile rows; every change is saved at once with the whole profile. */
export function PersonalInfoPage() {
  const nav = useNavigation();
  const timers = useTimer();
  const state = useController(() => new PersonalInfoState());
  const { copy, avatar, savedAvatar } = useControllerState(state);
  const { navigator } = nav;

  useEffect(() => {
    void state.reloadServerFacts();
    timers.setTimeout(() => state.rereadStoredMobileNum(), MOBILE_REREAD_DELAY);
  }, [state, timers]);

  useBusEvent(UserInfo.instance.eventBus, UpdateMobile, (event) => {
    state.showMobileNum(event.mobileNum);
    void state.reloadServerFacts();
  });

  /** Opens the one-field edit page; `save` answers true once saved, which closes that page. */
  const edit = (title: string, value: string, hint: string, save: (text: string) => Promise<boolean>) =>
    void nav.push('EditInput', { title, value, hint, onSave: save });

  const changePhone = () =>
    void nav.push('ValidPhonePage', { mobileNum: readText(copy, 'mobileNum') }).then(() => {
      state.rereadStoredMobileNum();
      void state.reloadServerFacts();
    });

  const verify = () =>
    void nav.push('Verified', {}).then((result) => {
      if (result !== true) return;
      state.markVerified();
      void state.reloadServerFacts();
    });

  const mobileNum = readText(copy, 'mobileNum');
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '个人信息')}>
      <div className={styles.rows}>
        <AvatarRow src={savedAvatar ?? (avatar || defaultAvatar)} onPicked={(bytes) => void state.saveAvatar(bytes)} />
        <MyLabelItem
          leftText="昵称"
          hintRightText="去设置"
          rightText={readText(copy, 'displayName')}
          onRightClick={() => edit('昵称', readText(copy, 'displayName'), '请输入昵称', (text) => state.saveNickname(text))}
        />
        <MyLabelItem
          leftText="性别"
          hintRightText="请选择"
          rightText={filterSex(copy.sex)}
          onRightClick={() => void showSexPicker(navigator, sexPickerIndex(copy.sex), (index) => void state.saveSex(index))}
        />
        <MyLabelItem
          leftText="生日"
          hintRightText="去填写"
          rightText={readText(copy, 'birthday')}
          onRightClick={() => {
            const today = todayYmd();
            void showBirthdayPicker(navigator, pickerStart(readText(copy, 'birthday'), today), today, (date) => void state.saveBirthday(date));
          }}
        />
        <MyLabelItem leftText="手机号码" hintRightText="去填写" rightText={maskedPhone(mobileNum)} onRightClick={changePhone} />
        {offersCertification(copy.isAuth) && <MyLabelItem leftText="认证信息" hintRightText="去认证" onRightClick={verify} />}
        <MyLabelItem
          leftText="小区/街道"
          hintRightText="去填写"
          rightText={readText(copy, 'mapStreet')}
          onRightClick={() => edit('小区街道', readText(copy, 'mapStreet'), '请输入小区街道地址', (text) => state.saveStreet(text))}
        />
      </div>
    </Page>
  );
}
