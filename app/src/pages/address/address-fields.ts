import { booleanAttribute, Component, input } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import type { UserError } from '../../providers/shopify/models/customer-answers';
import { choosesState, type AddressFields } from './address-form';
import { countryOptions, stateOptions } from './country-options';

/** The fields both address forms edit, and the storefront's errors under them. */
@Component({
  selector: 'address-fields',
  templateUrl: 'address-fields.html',
  styleUrl: 'address-fields.scss',
  imports: [FormsModule, IonInput, IonItem, IonList, IonSelect, IonSelectOption, IonText],
  // The fields belong to the screen's form, as if written in its template.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
})
export class AddressFieldsComponent {
  /** Edited in place: the screen reads the same record when it saves. */
  readonly form = input.required<AddressFields>();
  readonly streetLabel = input.required<string>();
  /** The new-address form asks for the phone before the street. */
  readonly phoneFirst = input(false, { transform: booleanAttribute });
  readonly errors = input<UserError[]>();

  protected readonly countries = countryOptions;
  protected readonly states = stateOptions;
  protected readonly choosesState = choosesState;
}
