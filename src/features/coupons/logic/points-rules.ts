/** The rules of the points page: check-in cells, task icons and actions, the goods preview and the figures' texts. */
import { isPlainObject, readText, toInt, type JsonMap } from '@/core';

import inviteIcon from '@/assets/coupons-task-invite.svg';
import userIcon from '@/assets/coupons-task-user.svg';
import carIcon from '@/assets/coupons-task-car.svg';
import otherIcon from '@/assets/coupons-task-other.svg';

export const TODAY = '今天';
export const CHECK_IN_EVENT_ID = 'IT000008';
export const CHECKED_IN = '签到成功';
/** The strip and the balance reload this long after a check-in, in ms. */
export const RELOAD_AFTER_CHECK_IN = 1000;

export type CellState = 'additional' | 'open' | 'doneToday' | 'doneEarlier';

const checkedIn = (day: JsonMap): boolean => day.isCheckIn === true;
export const isToday = (day: JsonMap): boolean => day.date === TODAY;

export function cellState(day: JsonMap): CellState {
  if (checkedIn(day)) return isToday(day) ? 'doneToday' : 'doneEarlier';
  return day.additional === true ? 'additional' : 'open';
}

/** Only today's cell, while not checked in, takes a tap. */
export const canCheckIn = (day: JsonMap): boolean => isToday(day) && !checkedIn(day);

const TASK_ICONS: Readonly<Record<string, string>> = {
  邀请新用户注册: inviteIcon,
  用户实名认证: userIcon,
  车辆实名认证: carIcon,
};

export function taskIcon(eventName: string): string {
  return TASK_ICONS[eventName] ?? otherIcon;
}

/** The tasks of an answer, each with its icon. */
export function tasksOf(returnObject: unknown): JsonMap[] {
  const list = isPlainObject(returnObject) ? returnObject.integralEvent4Front : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainObject).map((task) => ({ ...task, icon: taskIcon(readText(task, 'eventName')) }));
}

/** At most the first two goods of the mall. */
export function goodsPreview(returnObject: unknown): JsonMap[] {
  const list = isPlainObject(returnObject) ? returnObject.list : undefined;
  return Array.isArray(list) ? list.filter(isPlainObject).slice(0, 2) : [];
}

export type TaskAction = 'invite' | 'verifyUser' | 'verifyCar' | 'orders' | null;

const TASK_ACTIONS: Readonly<Record<string, TaskAction>> = {
  '202101130007': 'invite',
  '202101130005': 'verifyUser',
  '202101130006': 'verifyCar',
  '202101130001': 'orders',
};

/** What the task's button does; null: nothing (an unknown task, or a verification already done). */
export function taskAction(task: JsonMap): TaskAction {
  const action = TASK_ACTIONS[readText(task, 'eventId')] ?? null;
  if ((action === 'verifyUser' || action === 'verifyCar') && isFinished(task)) return null;
  return action;
}

export const isFinished = (task: JsonMap): boolean => toInt(task.isFinished, NaN) === 1;
/** "去完成" only for an open task ("isFinished" 0); anything else reads "已完成". */
export const isOpenTask = (task: JsonMap): boolean => toInt(task.isFinished, NaN) === 0;

export const hasPhone = (user: JsonMap | null | undefined): boolean => readText(user, 'mobileNum') !== '';

/** A server value as shown: a number or a text as it is, anything else 0. */
export function textOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return '0';
}
