// The root's host of the monitor choice: over whatever screen is up, setup included, since the
// person may be waiting there for a first sync that only their choice lets happen.
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { putOffMonitorChoice, rememberMonitor, type MonitorChoice } from '../../state/user';
import { MonitorChoiceCard } from './MonitorChoiceCard';
import { selectMonitorChoices, selectMonitorChoiceShown } from './monitorChoice';

export function MonitorChoiceHost() {
  const dispatch = useDispatch();
  const visible = useSelector(selectMonitorChoiceShown);
  const choices = useSelector(selectMonitorChoices);
  // Remembering one empties the list: the closing card keeps the rows it showed while it fades.
  const [drawn, setDrawn] = useState(choices);
  if (visible && drawn !== choices) setDrawn(choices);

  const handleChoicePress = ({ id, name }: MonitorChoice) => dispatch(rememberMonitor({ id, name }));
  const handleNotNowPress = () => dispatch(putOffMonitorChoice());

  return <MonitorChoiceCard visible={visible} choices={visible ? choices : drawn} onChoicePress={handleChoicePress} onNotNowPress={handleNotNowPress} />;
}
