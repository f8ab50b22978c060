// A toast closes itself on a timer of several seconds. One still shown when a file's tests end
// would keep its jest worker alive that long, and jest reports the worker as not exiting: the
// queue is emptied once the file is done.
import { clearToasts } from '../app/ui/Toast';

afterAll(() => clearToasts());
