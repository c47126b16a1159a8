// The root's invisible answer to Health Connect's privacy link: the bundled privacy policy, over
// whatever screen is shown. After the graph, so that at a cold start the bootstrap's move to the
// main app or the setup flow is asked for first and the policy opens above it.
import { useEffect } from 'react';
import { navigation } from '../services/navigation/service';
import { useServices } from '../services/services';

export function HealthRationale() {
  const { health } = useServices();
  useEffect(() => health?.onRationaleRequest(() => navigation.navigate('Pdf', 'privacyPolicy')), [health]);
  return null;
}
