/** Runs one step of a start, announced before it runs and timed when it ends. */
export function step(title, run) {
  const started = Date.now();
  console.log(`› ${title}...`);
  const done = () =>
    console.log(`  ${title}: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const result = run();
  if (result && typeof result.then === 'function') return result.then((value) => (done(), value));
  done();
  return result;
}
