/** The crash reporter's before-send hook: a text hint becomes the event's "activity" tag. */
export function tagEventWithActivity<E extends { tags?: Record<string, unknown> }>(event: E, hint?: unknown): E {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}
