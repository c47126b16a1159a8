// The dashboard's advice card for readings claimed in the crisis range: shown while the dashboard
// is in front and no other card is up, once for each such reading; closing it closes it for good.
import { useIsFocused } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { closeCrisisAdvice } from '../../../state/user';
import { selectCrisisAdvice } from './crisisAdvice';

/** `held` while another card of the dashboard is up: phones show one modal window at a time. */
export function useCrisisAdvice(held: boolean) {
  const dispatch = useDispatch();
  const due = useSelector(selectCrisisAdvice);
  // Not over the review or the editor that made the claim: the card waits for the dashboard.
  const focused = useIsFocused();
  const handleClosePress = () => dispatch(closeCrisisAdvice(due));
  return { visible: focused && !held && due.length > 0, handleClosePress };
}
