/*
 * Checks the size and quality that `pickChatPhoto` asks the picker for, and that a refused
 * permission stops it before the picker opens. The screen height is fixed so the sizes can be
 * worked out by hand, and one helper runs the function with mocked dependencies and returns the
 * mocks.
 */
import { Dimensions } from 'react-native';

import { ClientEnvViewModel } from '../../appModels/clientEnvViewModel';
import { clientEnv, serverError } from '../../appModels/testing';
import { ClientEnv } from '../../models/account';
import { PermissionType } from '../../models/enums';
import { ImageFile } from '../../platform/imageFile';
import { pickChatPhoto } from './chatPhoto';

// Stands in for the module `chatPhoto` takes its default picker from, so the real one is not
// loaded. The tests inject their own picker through the dependencies.
jest.mock('../../mypage', () => ({ pickImageFile: jest.fn() }));

const SCREEN_HEIGHT = 800;
/**
 * Never settles, like a configuration request still under way.
 */
const never = () => new Promise<never>(() => {});

describe('pickChatPhoto', () => {
  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: SCREEN_HEIGHT, scale: 1, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  // `denied` is what the permission check resolves to, so true means refused.
  const run = async (model: ClientEnvViewModel, source: 'camera' | 'gallery' = 'gallery', denied = false) => {
    const pickImageFile = jest.fn().mockResolvedValue(new ImageFile('blob:picked'));
    const checkPermission = jest.fn().mockResolvedValue(denied);
    const picked = await pickChatPhoto(source, { clientEnv: model, pickImageFile, checkPermission });
    return { picked, pickImageFile, checkPermission };
  };

  it.each([
    [
      'a configuration of ratio 150 and quality 50',
      () => {
        const model = new ClientEnvViewModel({ repository: { fetch: never } });
        // Set directly, so the configuration is already held when picking starts: 150 / 100 × 800
        // gives 1200. The two cases without one use the default factor, 2 × 800 = 1600, and
        // quality 70.
        model.clientEnv = ClientEnv.fromJson({
          ...clientEnv().toJson(),
          client_low_photo_resize_ratio: 150,
          client_low_photo_quality: 50,
        }) as ClientEnv;
        return model;
      },
      1200,
      50,
    ],
    [
      'none held, the server answering later',
      () => new ClientEnvViewModel({ repository: { fetch: never } }),
      1600,
      70,
    ],
    [
      'none held, the server timing out',
      () => new ClientEnvViewModel({ repository: { fetch: () => Promise.reject(serverError(null)) } }),
      1600,
      70,
    ],
  ])('with %s: the size and quality the picker gets', async (_, make, size, quality) => {
    const { pickImageFile } = await run(make());
    // The same size is expected twice, as maximum width and maximum height.
    expect(pickImageFile).toHaveBeenCalledWith('gallery', size, size, quality);
  });

  it('asks for the permission of the source and stops when it is refused', async () => {
    const model = new ClientEnvViewModel({ repository: { fetch: never } });
    const camera = await run(model, 'camera', true);
    expect(camera.checkPermission).toHaveBeenCalledWith(PermissionType.Camera);
    expect(camera.picked).toBeNull();
    // Proves the order: the permission is settled before the picker is touched.
    expect(camera.pickImageFile).not.toHaveBeenCalled();
    const gallery = await run(model, 'gallery');
    expect(gallery.checkPermission).toHaveBeenCalledWith(PermissionType.Gallery);
    expect(gallery.picked).toEqual(new ImageFile('blob:picked'));
  });
});
