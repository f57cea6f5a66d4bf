/**
 * What the ad dispatcher does with a web link beyond the core's allow-list (`opensInApp`):
 * whether the system browser may open it, and the activity page's query.
 */
import { floatText, readText, type JsonMap } from '@/core';

function parse(text: string): URL | undefined {
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

/** Whether the system may be asked to open the link outside the app. */
export function opensOutside(link: string): boolean {
  const url = parse(link);
  return url !== undefined && (url.protocol === 'https:' || url.protocol === 'http:');
}

/** A coordinate of a location map as text; a number is written as a floating-point value. */
export function coordinateText(location: JsonMap, key: string): string {
  const v = location[key];
  return typeof v === 'number' ? floatText(v) : readText(location, key);
}

/** The link with the activity's query appended, every value encoded. */
export function withActivityQuery(link: string, user: JsonMap, location: JsonMap, token: string): string {
  const pairs: [string, string][] = [
    ['userId', readText(user, 'userId')],
    ['projectId', '0'],
    ['applyPhone', readText(user, 'mobileNum')],
    ['longitude', coordinateText(location, 'longitude')],
    ['latitude', coordinateText(location, 'latitude')],
    ['token', token],
  ];
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${link}${link.includes('?') ? '&' : '?'}${query}`;
}
