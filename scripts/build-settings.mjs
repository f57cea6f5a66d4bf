// Settings a production build cannot go without: the pages would show an empty text where the
// operator's own data belongs (the safety notice's hotline, the About page's number).

/** [name, what it is]. */
export const REQUIRED_SETTINGS = [['VITE_SERVICE_HOTLINE', 'the customer-service hotline']];

/**
 * What is wrong with the required settings of a build: `env` as the build read them, `texts`
 * the build's JavaScript. A setting must be set, hold a number, and be in the build (a build
 * made before it was set has none).
 */
export function settingFaults(env, texts) {
  const faults = [];
  for (const [name, what] of REQUIRED_SETTINGS) {
    const value = (env[name] ?? '').trim();
    if (value === '') faults.push(`${name} is not set: the production build needs ${what}`);
    else if (!/\d/.test(value)) faults.push(`${name} ("${value}") holds no number: it must be ${what}`);
    else if (!texts.some((text) => text.includes(value))) faults.push(`${name} ("${value}") is in no file of the build: build again with it set`);
  }
  return faults;
}
