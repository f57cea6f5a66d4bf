/**
 * V8's compile hint for the chunks whose functions all run as soon as they load: with it the
 * engine compiles them while the file streams in, off the main thread, rather than one by one on
 * first call (lottie-web's player built its first animation in one task of 100-200 ms at a 4x
 * slowdown, most of it compiling). Other engines read it as a comment.
 */
/** Packages whose code the app calls all at once when their chunk loads. */
export const EAGER_PACKAGES = ['lottie-web'];

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunk's first line: the hint when it holds an eager package, else nothing. */
export function compileHint(chunk: { moduleIds: readonly string[] }): string {
  const eager = chunk.moduleIds.some((id) => EAGER_PACKAGES.some((name) => id.split('\\').join('/').includes(`/node_modules/${name}/`)));
  return eager ? COMPILE_HINT : '';
}
