/** "邀请记录": the friends invited on a day or in a month, with the period's count; "筛选" picks the period. */
import defaultAvatar from '@/assets/profile-default-avatar.svg';
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { showSelectDateDay, showSelectDateMounth } from '@/ui/kit/pickers';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { HEADER_ROW, InvitationRecordController } from '../controllers/invitation-record-controller';
import { inviteeName, pickerStart, recordsHeader } from '../logic/invite-rules';
import styles from './invitation-record.module.css';

/**
 * The period, count and filter state come from the controller, while the rows come from its list,
 * so the page listens to both. The count is drawn by a HEADER_ROW entry among the list's rows,
 * which lets PagedList place it like any other row.
 */
export function InvitationRecord() {
  const nav = useNavigation();
  const page = usePage();
  const controller = useController(() => new InvitationRecordController());
  const { period, total, showFilter, filterType } = useControllerState(controller);
  const { rows } = useControllerState(controller.list);

  // The controller learns the filter kind as soon as the option is tapped, but the day only when
  // the picker confirms. The picker therefore starts from the period that this render holds.
  const byDay = () => {
    controller.chooseFilter('d');
    const { year, month, day } = pickerStart(period);
    void showSelectDateDay({ year, month, day, onConfirm: (r) => controller.chooseDay(r.time) }, { navigator: nav.navigator });
  };
  const byMonth = () => {
    controller.chooseFilter('m');
    // A month period's time carries no day, so one is added to give pickerStart a full date:
    // 2024-05 becomes 2024-05-01. A day period goes in unchanged.
    const { year, month } = pickerStart(period.kind === 'm' ? { ...period, time: `${period.time}-01` } : period);
    void showSelectDateMounth(
      { year, month, title: '请选择邀约日期', onConfirm: (r) => controller.chooseMonth(r.year, r.month, r.dayList) },
      { navigator: nav.navigator },
    );
  };

  const right = <span className={styles.filterButton}>筛选</span>;

  // A tap on the layer around the panel closes the filter. The panel stops its own clicks from
  // bubbling, otherwise choosing an option or touching a separator would also run closeFilter.
  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '邀请记录', { right, onRightItemClick: () => controller.toggleFilter() })} background="#ffffff" scrollY={false}>
      <PagedList
        controller={controller.list}
        page={page}
        className={styles.list}
        renderRow={(row, index) =>
          row === HEADER_ROW ? (
            <div className={styles.header}>{recordsHeader(period, total)}</div>
          ) : (
            <InviteeRow record={row} last={index === rows.length - 1} />
          )
        }
      />
      {showFilter && (
        <div className={styles.filterLayer} onClick={() => controller.closeFilter()} data-testid="invitation-filter">
          <div className={styles.filterPanel} onClick={(e) => e.stopPropagation()}>
            <div className={styles.line} />
            <button type="button" className={filterType === 'd' ? styles.chosen : styles.option} onClick={byDay}>
              {' 按天'}
            </button>
            <div className={styles.line} />
            <button type="button" className={filterType === 'm' ? styles.chosen : styles.option} onClick={byMonth}>
              {' 按月'}
            </button>
            <div className={styles.line} />
          </div>
        </div>
      )}
    </Page>
  );
}

/**
 * The caller works out `last` from the full row list, header included: with a header and two
 * friends the length is 3, so index 2 goes without a divider.
 */
function InviteeRow({ record, last }: { record: JsonMap; last: boolean }) {
  // An empty avatar text falls back to the built-in picture, because `||` passes over the empty
  // string as well.
  const avatar = readText(record, 'avatar');
  return (
    <div className={styles.row} data-invitee>
      <div className={styles.person}>
        <img className={styles.avatar} src={avatar || defaultAvatar} alt="" width={50} height={50} />
        <div className={styles.texts}>
          <span className={styles.name}>{inviteeName(record)}</span>
          <span className={styles.mobile}>{readText(record, 'mobileNum')}</span>
        </div>
      </div>
      {!last && <div className={styles.divider} />}
    </div>
  );
}
