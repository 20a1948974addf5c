/*
 * Shows another member's type and, below it, how it relates to the viewer's. The page builds its
 * own view model around the record it is handed, so the type can be drawn before any request. The
 * body then loads the member once more if the relation is missing, and the sections pick up the
 * new record through their selectors.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { MeViewModel } from '../../appModels';
import { DiagnosisBackground, SocionicsPicture, SocionicsTypeSection, TitledText } from '../../diagnosis';
import { useTranslations } from '../../i18n';
import type { UserDetail } from '../../models/user';
import { PageFrame } from '../../ui/frame';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { UserDetailViewModel } from '../userDetailViewModel';
import { relationNeedsLoad } from './socionicsSection';

const RELATION_PAGE_REFERRER = 'ignore';

/**
 * Draws nothing while the record has no relation; the selector brings the section in once a loaded
 * record carries one.
 */
function SocionicsRelationSection() {
  const relation = useModelSelector(UserDetailViewModel, (vm) => vm.user?.socionicsRelation ?? null);
  if (relation === null) return null;
  return (
    <View style={styles.section} testID="socionics-relation-section">
      <SocionicsPicture url={relation.imageUrl} />
      <View style={styles.gap} />
      <TitledText title={relation.title} description={relation.description} />
    </View>
  );
}

/**
 * A missing type is passed on as null, so what to show then is left to the type section.
 */
function PartnerTypeSection() {
  const type = useModelSelector(UserDetailViewModel, (vm) => vm.user?.socionicsType ?? null);
  return <SocionicsTypeSection type={type} testID="socionics-partner-type" />;
}

function SocionicsRelationBody() {
  const texts = useTranslations();
  const me = useModel(MeViewModel, { listen: false });
  // The body reads both models only for the first load and doesn't listen; the sections below
  // subscribe for themselves.
  const viewModel = useModel(UserDetailViewModel, { listen: false });
  // The record the page was given may lack the relation: the member once more, then.
  useFirstLoad(() => {
    // With the viewer at level 2, a type in category 2 and no relation, the member is loaded by
    // id. At level 1 nothing is requested and the relation section stays empty. Returning the
    // promise lets the hook follow the load.
    const member = viewModel.user;
    if (member !== null && relationNeedsLoad(me.user, member)) return viewModel.loadUser(member.id);
  });
  return (
    <PageFrame
      testID="socionics-relation-page"
      title={texts.socionicsRelationTitle}
      model={UserDetailViewModel}
    >
      <View style={styles.fill}>
        <DiagnosisBackground fileName="bg_socionics_result.png" />
        <ScrollView contentContainerStyle={styles.scroll}>
          <PartnerTypeSection />
          <SocionicsRelationSection />
        </ScrollView>
      </View>
    </PageFrame>
  );
}

/** "/socionics/relation": another member's type in full and how it relates to the viewer's. */
export function SocionicsRelationPage({ userDetail }: { userDetail: UserDetail }) {
  // This view model is separate from the profile's, so a reload here doesn't replace the record
  // the profile holds. The body sits inside the scope because its hooks look the model up there.
  return (
    <PageScope
      create={(pageLoading) =>
        new UserDetailViewModel(pageLoading, {
          referrer: RELATION_PAGE_REFERRER,
          sourceRoute: '/socionics/relation',
          user: userDetail,
        })
      }
    >
      <SocionicsRelationBody />
    </PageScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  scroll: { paddingVertical: 12, paddingBottom: 40 },
  section: { paddingHorizontal: 20, paddingVertical: 12 },
  gap: { height: 12 },
});
