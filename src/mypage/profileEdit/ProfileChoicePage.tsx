/*
 * Lets the member pick one or several options for a profile attribute and saves them as a single
 * update. The outer component creates the update view model inside a page scope, and the inner
 * screen reads it from there, so the screen works only beneath that scope. Ticks live in the
 * screen's local state and reach the view model only when Save is pressed. The page closes after a
 * successful save and otherwise stays open with the selection intact.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { MeViewModel } from '../../appModels';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { currentTexts, sprintf, useTranslations } from '../../i18n';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { SingleChoiceTile } from '../../ui/common';
import { PageFrame } from '../../ui/frame';
import { ChoiceScrollView, SheetDivider, useChosenRowReport } from '../../ui/pickers';
import { AppColors } from '../../ui/theme/colors';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { initialSelection, profileAttributeUpdateBody, toggleOption } from './profileAttributes';
import { ProfileUpdateViewModel, type ProfileUpdateDeps } from './profileUpdateViewModel';

interface ProfileChoicePageProps {
  label: string;
  options: readonly string[];
  multiple: boolean;
  /**
   * The value as text, read once to work out the first ticks. A later change of this prop does not
   * alter the selection.
   */
  currentValue: string;
  /** Closes the page; its own pop unless a test says otherwise. */
  onClose?: () => void;
  deps?: Partial<ProfileUpdateDeps>;
}

const SAVE_PADDING = EdgeInsets.symmetric({ horizontal: 18 });

/** "Edit <label>": the attribute's options with ticks; Save sends the selection as one field. */
export function ProfileChoicePage({ deps, ...props }: ProfileChoicePageProps) {
  // The member's model is only passed on to the update view model, so this component does not need
  // to render again when it changes.
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(pageLoading) => new ProfileUpdateViewModel(pageLoading, { me }, deps)}>
      <ProfileChoiceScreen {...props} />
    </PageScope>
  );
}

function ProfileChoiceScreen({
  label,
  options,
  multiple,
  currentValue,
  onClose,
}: Omit<ProfileChoicePageProps, 'deps'>) {
  const texts = useTranslations();
  // Used only to call save. Nothing in this component's own output is read from it, so it does not
  // subscribe to changes.
  const viewModel = useModel(ProfileUpdateViewModel, { listen: false });
  const { close } = useCloseOnce();
  // Fixed at the first render, so the starting selection and each later toggle compare against the
  // same "not set" text, even if the texts change while the page is open.
  const [notSet] = useState(() => currentTexts().userDetailNotSetText);
  const [selection, setSelection] = useState(() => initialSelection(currentValue, multiple, notSet));
  // The page opens at the first option held when it started.
  const [opensAt] = useState(() => options.findIndex((option) => selection.includes(option)));

  const save = async () => {
    // Several choices travel as one comma-joined string: ['A', 'B'] becomes 'A,B', in the order
    // the selection holds them. The label tells the body builder which attribute is meant.
    const body = profileAttributeUpdateBody(selection.join(','), currentTexts(), label);
    if (await viewModel.save(body)) (onClose ?? close)();
  };
  // Works from the latest selection rather than the one captured at render, so two quick taps both
  // count.
  const toggle = (option: string) => setSelection((now) => toggleOption(now, option, multiple, notSet));

  return (
    <PageFrame
      testID="profile-choice-page"
      title={sprintf(texts.editTitlePlaceHolder, label)}
      titleBar={{
        actions: [
          <AppButton
            key="save"
            type={AppButtonType.Primary}
            label={texts.save}
            height={36}
            padding={SAVE_PADDING}
            onPress={() => void save()}
            testID="profile-choice-save"
          />,
        ],
      }}
      model={ProfileUpdateViewModel}
      loading={false}
      edges={['bottom']}
    >
      <ChoiceScrollView testID="profile-choice-list">
        {options.map((option, index) => {
          // The same test decides the tick, the colour and, at the first render, the row to open
          // at. If no option is held, the opening index is -1, which matches no row, and the list
          // gets no position.
          const selected = selection.includes(option);
          return (
            <OptionRow key={`${index}-${option}`} opensHere={index === opensAt}>
              {index > 0 ? <SheetDivider /> : null}
              <SingleChoiceTile
                option={option}
                selected={selected}
                color={selected ? AppColors.primary : AppColors.onSurface}
                onToggle={toggle}
                testID={`profile-choice-option-${index}`}
              />
            </OptionRow>
          );
        })}
      </ChoiceScrollView>
    </PageFrame>
  );
}

/** One option with its divider; the one the page opens at tells the list where it is. */
function OptionRow({ opensHere, children }: { opensHere: boolean; children: ReactNode }) {
  // A row's position is known only after layout, so the chosen row passes on its offset and height
  // from there. The divider sits inside the measured view and is counted in that height. Without a
  // report function, or on any other row, no layout handler is attached.
  const report = useChosenRowReport();
  return (
    <View
      onLayout={
        opensHere && report
          ? (event) => report(event.nativeEvent.layout.y, event.nativeEvent.layout.height)
          : undefined
      }
    >
      {children}
    </View>
  );
}
