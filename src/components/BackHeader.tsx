import { IonButtons } from './ionic/IonButtons';
import { IonHeader } from './ionic/IonHeader';
import { IonTitle } from './ionic/IonTitle';
import { IonToolbar } from './ionic/IonToolbar';
import type { ReactElement, ReactNode } from 'react';
import { NavBackButton } from './NavBackButton';

/** The app bar of a screen opened above another: the back arrow, the title, optional actions. */
export function BackHeader({
  title,
  titleClassName,
  headerClassName,
  toolbarClassName,
  actions,
  children,
}: {
  title: ReactNode;
  titleClassName?: string;
  headerClassName?: string;
  toolbarClassName?: string;
  /** Elements only: a bare string in IonButtons would be parsed as HTML. */
  actions?: ReactElement;
  /** Drawn under the toolbar, e.g. a step indicator. */
  children?: ReactNode;
}) {
  return (
    <IonHeader className={headerClassName}>
      <IonToolbar className={toolbarClassName}>
        <IonButtons slot="start">
          <NavBackButton />
        </IonButtons>
        <IonTitle className={titleClassName}>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
