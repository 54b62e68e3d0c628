import { getFeedbackState, hideToast } from './service/feedback';

// A toast lasts two seconds and a text showing is not shown twice: each test starts with none showing, as
// a person's next step would after that time.
beforeEach(() => getFeedbackState().toasts.forEach((t) => hideToast(t.id)));
