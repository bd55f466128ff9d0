export { BoundComponent, connectToStore, StoreBoundComponent } from './BoundComponent';
export { AppColumn } from './AppColumn';
export { ScreenCovered, useScreenCovered } from './screenCover';
export { AlertDialog } from './controls/AlertDialog';
export { BehindLayer, type BehindLayerProps } from './controls/BehindLayer';
export { BottomInsetSpace } from './controls/BottomInsetSpace';
export { ChevronLink, type ChevronLinkProps } from './controls/ChevronLink';
export { DismissLayer, type DismissLayerProps } from './controls/DismissLayer';
export { FilledButton, type FilledButtonProps } from './controls/FilledButton';
export { Icon, type IconProps } from './controls/Icon';
export { ModalView, type ModalViewProps } from './controls/ModalView';
export { Picture, type PictureProps } from './controls/Picture';
export {
  PressableControl,
  type ControlRole,
  type PressableControlProps,
  type PressState,
} from './controls/PressableControl';
export { Separator } from './controls/Separator';
export { TextButton, type TextButtonProps } from './controls/TextButton';
export { TextLink, type TextLinkProps, type TextLinkTextElement } from './controls/TextLink';
export { TickBox, TickBoxFace, type TickBoxProps } from './controls/TickBox';
export { TranslatedButton, type TranslatedButtonProps } from './controls/TranslatedButton';
export { TranslatedFilledButton, type TranslatedFilledButtonProps } from './controls/TranslatedFilledButton';
export { TranslatedTextLink, type TranslatedTextLinkProps } from './controls/TranslatedTextLink';
export { breakableAddress } from './text/breakableAddress';
export { keepTogether } from './text/keepTogether';
export * from './theme';
