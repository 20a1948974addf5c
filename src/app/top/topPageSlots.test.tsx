import { locationService } from '../../discovery';
import { topPageSlots } from './topPageSlots';

describe("the main screen's slots", () => {
  afterEach(() => jest.restoreAllMocks());

  it('report the location permission state when the start-up asks for it', async () => {
    const report = jest.spyOn(locationService(), 'reportPermissionStatus').mockResolvedValue();
    await topPageSlots(null).registerPushTokenAndLocationStatus?.();
    expect(report).toHaveBeenCalledTimes(1);
  });
});
