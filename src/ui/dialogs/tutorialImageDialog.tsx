import { LocalizedAssetImage } from '../images/LocalizedAssetImage';
import { TutorialPager } from '../tutorial/TutorialPager';

/** One tutorial picture (a file of the localized assets) in the tutorial pager's dialog. */
export function showTutorialImageDialog(fileName: string): Promise<boolean | null> {
  return TutorialPager.show({
    pages: [<LocalizedAssetImage key={fileName} fileName={fileName} fit="contain" style={fill} />],
  });
}

const fill = { width: '100%', height: '100%' } as const;
