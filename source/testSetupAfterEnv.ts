import { notifyManager } from '@tanstack/react-query';

import { getFeedbackState, hideToast } from './service/feedback';
import { queryClient } from './service/queryClient';

// A toast lasts two seconds and a text showing is not shown twice: each test starts with none showing, as
// a person's next step would after that time.
beforeEach(() => getFeedbackState().toasts.forEach((t) => hideToast(t.id)));

// Each test starts with nothing fetched before it, and leaves no entry's week-long removal timer running.
beforeEach(() => queryClient.clear());
afterEach(() => queryClient.clear());

// The cache tells its screens in a microtask rather than a timer, so that a test's act() sees an answer land.
notifyManager.setScheduler(queueMicrotask);
