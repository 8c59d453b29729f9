interface PostTaskScheduler {
  yield(): Promise<void>;
}

/**
 * Ends the current task and resumes in a later one, so that a frame or an
 * input event that is due runs in between. Long work on the interface
 * thread (a course-list reload, say) awaits this between its pieces.
 * Chromium's `scheduler.yield` resumes ahead of other queued tasks; where
 * it is missing, a zero timeout does the same job.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}
