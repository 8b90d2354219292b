/*
 * Draws samples of the filled, outline and ghost buttons in their types, sizes, icon positions,
 * and busy and disabled states. The type samples are mapped from `enumMembers`, not typed out,
 * while the remaining samples are written by hand. The `onPrimary` types are filtered out of those
 * lists and drawn once on a coloured panel instead. The samples share `noop` as their handler, and
 * those labelled "Disabled" are the ones that pass no `onPressed`.
 */
import { AppButton } from '../buttons/AppButton';
import { AppGhostButton } from '../buttons/AppGhostButton';
import { AppOutlineButton } from '../buttons/AppOutlineButton';
import {
  ButtonSize,
  ButtonType,
  GhostButtonType,
  OutlineButtonType,
  enumMembers,
} from '../designEnums';
import { ActionButton } from '../identity/ActionButton';
import { IconAsset } from '../pictures/IconAsset';
import { GalleryRow, GallerySection, noop, OnColourPanel, ReadableGround } from './GallerySection';
import { ghostButtonColor, outlineButtonColor } from '../buttons/buttonColors';
import { useAppTheme } from '../theme/AppThemeProvider';

/**
 * Takes no props and keeps no state, so what it shows depends on the theme alone. Each mapped
 * sample uses its type as the React key, which relies on the members of an enumeration being
 * distinct.
 */
export function ButtonSection() {
  // The theme is needed only to work out the colour of a ghost or outline button, which
  // `ReadableGround` receives along with the sample. It has to be the theme the buttons themselves
  // are drawn in, so it is read from the provider here and not passed in.
  const { theme } = useAppTheme();
  // A type left out by a filter must have its own sample in the panel, or it disappears from the
  // page. In the ghost list `grey40` branches off to an icon with no visible text, so it passes
  // its type as the accessibility label; the "Close" icon button needs one for the same reason.
  // The last two samples are a pair: the same wrapper with an action and with null, where the
  // second is expected to leave its button out.
  return (
    <GallerySection title="Buttons" id="buttons">
      {enumMembers('ButtonType')
        .filter((type) => type !== ButtonType.onPrimary)
        .map((type) => (
          <AppButton key={type} type={type} label={`AppButton ${type}`} onPressed={noop} />
        ))}
      <OnColourPanel>
        <AppButton type={ButtonType.onPrimary} label="AppButton onPrimary" onPressed={noop} />
        <AppOutlineButton
          type={OutlineButtonType.onPrimary}
          label="AppOutlineButton onPrimary"
          onPressed={noop}
        />
        <AppGhostButton
          type={GhostButtonType.onPrimary}
          label="AppGhostButton onPrimary"
          onPressed={noop}
        />
      </OnColourPanel>
      <AppButton
        type={ButtonType.primary}
        icon={IconAsset.icTopups}
        label="With an icon"
        onPressed={noop}
      />
      <AppButton type={ButtonType.primary} label="Busy" busy onPressed={noop} />
      <AppButton type={ButtonType.primary} label="Disabled" />
      <GalleryRow>
        <AppButton size={ButtonSize.small} expanded={false} label="Small" onPressed={noop} />
        <AppButton size={ButtonSize.medium} expanded={false} label="Medium" onPressed={noop} />
        <AppButton
          size={ButtonSize.small}
          expanded={false}
          type={ButtonType.secondary}
          label="Busy"
          busy
          onPressed={noop}
        />
      </GalleryRow>
      <GalleryRow gap={4}>
        {enumMembers('GhostButtonType')
          .filter((type) => type !== GhostButtonType.onPrimary)
          .map((type) =>
            // the weak grey is for icon buttons (the password toggle): a label in it would not read
            type === GhostButtonType.grey40 ? (
              <AppGhostButton
                key={type}
                type={type}
                leadingIcon={IconAsset.icVisibilityOn}
                accessibilityLabel={type}
                onPressed={noop}
              />
            ) : (
              <ReadableGround key={type} color={ghostButtonColor(theme, type, false)}>
                <AppGhostButton type={type} label={type} onPressed={noop} />
              </ReadableGround>
            ),
          )}
      </GalleryRow>
      <GalleryRow gap={4}>
        <AppGhostButton leadingIcon={IconAsset.icEdit} label="Leading" onPressed={noop} />
        <AppGhostButton trailingIcon={IconAsset.icForward} label="Trailing" onPressed={noop} />
        <AppGhostButton labelIcon={IconAsset.icSupport} label="Label icon" onPressed={noop} />
        <AppGhostButton
          leadingIcon={IconAsset.icClose}
          accessibilityLabel="Close"
          onPressed={noop}
        />
        <AppGhostButton label="Busy" busy onPressed={noop} />
        <AppGhostButton label="Disabled" />
      </GalleryRow>
      <AppGhostButton
        expanded
        trailingIcon={IconAsset.icForward}
        label="Expanded with a trailing icon"
        onPressed={noop}
      />
      {enumMembers('OutlineButtonType')
        .filter((type) => type !== OutlineButtonType.onPrimary)
        .map((type) => (
          <ReadableGround key={type} color={outlineButtonColor(theme, type, true)}>
            <AppOutlineButton type={type} label={`AppOutlineButton ${type}`} onPressed={noop} />
          </ReadableGround>
        ))}
      <AppOutlineButton
        type={OutlineButtonType.primary}
        icon={IconAsset.icAutotopup}
        label="Set up Auto top-up"
        onPressed={noop}
      />
      <GalleryRow>
        <AppOutlineButton size={ButtonSize.small} label="Busy" busy onPressed={noop} />
        <AppOutlineButton size={ButtonSize.small} label="Disabled" />
      </GalleryRow>
      <ActionButton action={{ id: 'gallery-sample-action' }}>
        <AppButton
          type={ButtonType.secondary}
          label="ActionButton with its action"
          onPressed={noop}
        />
      </ActionButton>
      <ActionButton action={null}>
        <AppButton label="Not shown: no action" onPressed={noop} />
      </ActionButton>
    </GallerySection>
  );
}
