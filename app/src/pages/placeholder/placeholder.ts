import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationParameters } from '../../app/navigation/navigation-parameters';
import { addressParameters } from '../../app/navigation/page-address';
import { findPage } from '../../app/navigation/page-registry';
import type { PageRouteData } from '../../app/routes';
import { BackButton } from '../../app/navigation/back-button';

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Stands in for a screen that is registered but not built yet: its name and parameters. */
@Component({
  selector: 'page-placeholder',
  templateUrl: 'placeholder.html',
  styleUrl: 'placeholder.scss',
  imports: [BackButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonMenuButton, IonText, IonTitle, IonToolbar],
})
export class PlaceholderPage {
  private readonly route = inject(ActivatedRoute);
  private readonly parameters = inject(NavigationParameters);

  private readonly data = this.route.snapshot.data as PageRouteData;
  protected readonly name = this.data.pageName;
  private readonly params = this.parameters.of(this.route.snapshot);
  protected readonly entries = Object.entries(this.params).map(([key, value]) => ({ key, text: shown(value) }));
  protected readonly missing = [...addressParameters(findPage(this.name)?.segment ?? ''), ...this.data.requires]
    .filter((parameter) => !given(this.params[parameter]));
}
