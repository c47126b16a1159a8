// The dashboard's advice card for readings claimed in the crisis range: shown while the dashboard
// is in front, once for each such reading; closing it closes it for good. It comes before every
// other card of the dashboard: `due` is what the others wait on.
import { useIsFocused } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { closeCrisisAdvice } from '../../../state/user';
import { selectCrisisAdvice } from './crisisAdvice';

export function useCrisisAdvice() {
  const dispatch = useDispatch();
  const ids = useSelector(selectCrisisAdvice);
  // Not over the review or the editor that made the claim: the card waits for the dashboard.
  const focused = useIsFocused();
  const due = ids.length > 0;
  const handleClosePress = () => dispatch(closeCrisisAdvice(ids));
  return { due, visible: focused && due, handleClosePress };
}
