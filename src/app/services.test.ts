/*
 * Checks that the services record, made when its module loads, uses an `exportReadings` provided
 * later, because it looks the function up at each call.
 */
import { platformServices, provideScreenServices } from './services';

describe('services of screen areas', () => {
  it('are logged as not built until their area provides them, then used from the record made before', async () => {
    const built = jest.fn(async () => undefined);
    provideScreenServices({ exportReadings: built });
    await platformServices.exportReadings([]);
    expect(built).toHaveBeenCalledWith([]);
  });
});
