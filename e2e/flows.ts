import { FindTabPage } from './pages/FindPages';
import { drawerMyPageHeader, MyPage } from './pages/MyPagePages';
import { ProfileEditor } from './pages/ProfileEditPages';
import type { ScenarioContext } from './scenario';
import { signInAndReload } from './session';

/** Signs in and lands on the find tab, the day's pick-ups counted as seen. */
export async function signInOnFindTab(ctx: ScenarioContext): Promise<FindTabPage> {
  await ctx.open('/');
  await ctx.page.evaluate(() => sessionStorage.setItem('StorageKeys.pickUpUserDate', '4102444800'));
  await signInAndReload(ctx);
  const find = new FindTabPage(ctx.page);
  await find.root.waitFor({ state: 'visible' });
  return find;
}

/** Opens the profile editor as a member does: the drawer, my page, then Edit Profile. */
export async function openEditorThroughMyPage(find: FindTabPage): Promise<ProfileEditor> {
  await find.openDrawer();
  await drawerMyPageHeader(find.page).click();
  const myPage = new MyPage(find.page);
  await myPage.waitUntilShown();
  await myPage.tile('/mypage/profile/edit').click();
  const editor = new ProfileEditor(find.page);
  await editor.waitUntilLoaded();
  return editor;
}
