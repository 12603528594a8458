// @vitest-environment happy-dom
import { describeFitting } from '../../core/views/jov_fit_test_support';
import { FitText } from './fit_text';

// Runs the shared fitting checks on FitText, fitted by width.
describeFitting('FitText', (text) => <FitText>{text}</FitText>, 'width');
