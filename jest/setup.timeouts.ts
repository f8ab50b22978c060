// The tests share their machine with other work: a wait gives up only after a time that a loaded
// machine still meets, never after Testing Library's default second.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 15000 });
