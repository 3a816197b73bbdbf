import { Dimensions } from 'react-native';

import { deviceInfo } from '../platform/deviceInfo';

/** One screen-relative unit: a hundredth of the window's height at start. */
const unit = Dimensions.get('window').height / 100;

/** A size in screen-relative units, with the phone value first and the tablet value second. */
export function rf(phone: number, tablet: number = phone): number {
  return Math.round((deviceInfo.isTablet ? tablet : phone) * unit * 10) / 10;
}
