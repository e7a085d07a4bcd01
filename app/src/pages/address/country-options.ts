/** One entry of a select of the address forms: `value` is what the storefront keeps, `label` what is shown. */
export interface CountryOption {
  /**
   * Empty only for the placeholder, which the form check counts as not filled in. The exact text
   * matters beyond the storefront: choosesState compares the country with 'United States', so a
   * changed spelling there would stop the state from being required. Values are not unique in the
   * country list, because the United States appears twice.
   */
  value: string;
  /**
   * For display only, and no key to the value: the label 'Saint Martin' belongs to the value 'Sint
   * Maarten', while the value 'Saint Martin' is shown as 'St. Martin'.
   */
  label: string;
}

/**
 * Heads both lists as the same object. Its empty value fails the required check, so an address
 * cannot be complete while the country is still on this entry. The same entry in the state list
 * blocks completion only for the United States; elsewhere an empty province is accepted.
 */
const placeholder: CountryOption = { value: '', label: 'Please choose here...' };

// Where the shown name differs from the name the storefront keeps.
const shownNames: Readonly<Record<string, string>> = {
  'Aland Islands': 'Åland Islands',
  'Antigua And Barbuda': 'Antigua & Barbuda',
  'Bosnia And Herzegovina': 'Bosnia & Herzegovina',
  'Virgin Islands, British': 'British Virgin Islands',
  'Republic of Cameroon': 'Cameroon',
  'Bonaire, Sint Eustatius and Saba': 'Caribbean Netherlands',
  'Congo': 'Congo - Brazzaville',
  'Congo, The Democratic Republic Of The': 'Congo - Kinshasa',
  "Côte d'Ivoire": 'Côte d’Ivoire',
  'Falkland Islands (Malvinas)': 'Falkland Islands',
  'Guinea Bissau': 'Guinea-Bissau',
  'Heard Island And Mcdonald Islands': 'Heard & McDonald Islands',
  'Hong Kong': 'Hong Kong SAR China',
  'Iran, Islamic Republic Of': 'Iran',
  'Isle Of Man': 'Isle of Man',
  "Lao People's Democratic Republic": 'Laos',
  'Libyan Arab Jamahiriya': 'Libya',
  'Macao': 'Macau SAR China',
  'Macedonia, Republic Of': 'Macedonia',
  'Moldova, Republic of': 'Moldova',
  'Myanmar': 'Myanmar (Burma)',
  "Korea, Democratic People's Republic Of": 'North Korea',
  'Palestinian Territory, Occupied': 'Palestinian Territories',
  'Pitcairn': 'Pitcairn Islands',
  'Reunion': 'Réunion',
  'Sint Maarten': 'Saint Martin',
  'Sao Tome And Principe': 'São Tomé & Príncipe',
  'South Georgia And The South Sandwich Islands': 'South Georgia & South Sandwich Islands',
  'Saint Barthélemy': 'St. Barthélemy',
  'Saint Helena': 'St. Helena',
  'Saint Kitts And Nevis': 'St. Kitts & Nevis',
  'Saint Lucia': 'St. Lucia',
  'Saint Martin': 'St. Martin',
  'Saint Pierre And Miquelon': 'St. Pierre & Miquelon',
  'St. Vincent': 'St. Vincent & Grenadines',
  'Svalbard And Jan Mayen': 'Svalbard & Jan Mayen',
  'Tanzania, United Republic Of': 'Tanzania',
  'Timor Leste': 'Timor-Leste',
  'Trinidad and Tobago': 'Trinidad & Tobago',
  'Turks and Caicos Islands': 'Turks & Caicos Islands',
  'United States Minor Outlying Islands': 'U.S. Outlying Islands',
  'Holy See (Vatican City State)': 'Vatican City',
  'Wallis And Futuna': 'Wallis & Futuna',
};

// United States leads the list and comes again at its alphabetical place.
const countryValues: readonly string[] = [
  'United States', 'Afghanistan', 'Aland Islands', 'Albania', 'Algeria', 'Andorra', 'Angola', 'Anguilla',
  'Antigua And Barbuda', 'Argentina', 'Armenia', 'Aruba', 'Australia', 'Austria', 'Azerbaijan', 'Bahamas',
  'Bahrain', 'Bangladesh', 'Barbados', 'Belarus', 'Belgium', 'Belize', 'Benin', 'Bermuda', 'Bhutan',
  'Bolivia', 'Bosnia And Herzegovina', 'Botswana', 'Bouvet Island', 'Brazil',
  'British Indian Ocean Territory', 'Virgin Islands, British', 'Brunei', 'Bulgaria', 'Burkina Faso',
  'Burundi', 'Cambodia', 'Republic of Cameroon', 'Canada', 'Cape Verde', 'Bonaire, Sint Eustatius and Saba',
  'Cayman Islands', 'Central African Republic', 'Chad', 'Chile', 'China', 'Christmas Island',
  'Cocos (Keeling) Islands', 'Colombia', 'Comoros', 'Congo', 'Congo, The Democratic Republic Of The',
  'Cook Islands', 'Costa Rica', 'Croatia', 'Cuba', 'Curaçao', 'Cyprus', 'Czech Republic', "Côte d'Ivoire",
  'Denmark', 'Djibouti', 'Dominica', 'Dominican Republic', 'Ecuador', 'Egypt', 'El Salvador',
  'Equatorial Guinea', 'Eritrea', 'Estonia', 'Ethiopia', 'Falkland Islands (Malvinas)', 'Faroe Islands',
  'Fiji', 'Finland', 'France', 'French Guiana', 'French Polynesia', 'French Southern Territories', 'Gabon',
  'Gambia', 'Georgia', 'Germany', 'Ghana', 'Gibraltar', 'Greece', 'Greenland', 'Grenada', 'Guadeloupe',
  'Guatemala', 'Guernsey', 'Guinea', 'Guinea Bissau', 'Guyana', 'Haiti', 'Heard Island And Mcdonald Islands',
  'Honduras', 'Hong Kong', 'Hungary', 'Iceland', 'India', 'Indonesia', 'Iran, Islamic Republic Of', 'Iraq',
  'Ireland', 'Isle Of Man', 'Israel', 'Italy', 'Jamaica', 'Japan', 'Jersey', 'Jordan', 'Kazakhstan', 'Kenya',
  'Kiribati', 'Kosovo', 'Kuwait', 'Kyrgyzstan', "Lao People's Democratic Republic", 'Latvia', 'Lebanon',
  'Lesotho', 'Liberia', 'Libyan Arab Jamahiriya', 'Liechtenstein', 'Lithuania', 'Luxembourg', 'Macao',
  'Macedonia, Republic Of', 'Madagascar', 'Malawi', 'Malaysia', 'Maldives', 'Mali', 'Malta', 'Martinique',
  'Mauritania', 'Mauritius', 'Mayotte', 'Mexico', 'Moldova, Republic of', 'Monaco', 'Mongolia', 'Montenegro',
  'Montserrat', 'Morocco', 'Mozambique', 'Myanmar', 'Namibia', 'Nauru', 'Nepal', 'Netherlands',
  'Netherlands Antilles', 'New Caledonia', 'New Zealand', 'Nicaragua', 'Niger', 'Nigeria', 'Niue',
  'Norfolk Island', "Korea, Democratic People's Republic Of", 'Norway', 'Oman', 'Pakistan',
  'Palestinian Territory, Occupied', 'Panama', 'Papua New Guinea', 'Paraguay', 'Peru', 'Philippines',
  'Pitcairn', 'Poland', 'Portugal', 'Qatar', 'Reunion', 'Romania', 'Russia', 'Rwanda', 'Sint Maarten',
  'Samoa', 'San Marino', 'Sao Tome And Principe', 'Saudi Arabia', 'Senegal', 'Serbia', 'Seychelles',
  'Sierra Leone', 'Singapore', 'Slovakia', 'Slovenia', 'Solomon Islands', 'Somalia', 'South Africa',
  'South Georgia And The South Sandwich Islands', 'South Korea', 'South Sudan', 'Spain', 'Sri Lanka',
  'Saint Barthélemy', 'Saint Helena', 'Saint Kitts And Nevis', 'Saint Lucia', 'Saint Martin',
  'Saint Pierre And Miquelon', 'St. Vincent', 'Sudan', 'Suriname', 'Svalbard And Jan Mayen', 'Swaziland',
  'Sweden', 'Switzerland', 'Syria', 'Taiwan', 'Tajikistan', 'Tanzania, United Republic Of', 'Thailand',
  'Timor Leste', 'Togo', 'Tokelau', 'Tonga', 'Trinidad and Tobago', 'Tunisia', 'Turkey', 'Turkmenistan',
  'Turks and Caicos Islands', 'Tuvalu', 'United States Minor Outlying Islands', 'Uganda', 'Ukraine',
  'United Arab Emirates', 'United Kingdom', 'United States', 'Uruguay', 'Uzbekistan', 'Vanuatu',
  'Holy See (Vatican City State)', 'Venezuela', 'Vietnam', 'Wallis And Futuna', 'Western Sahara', 'Yemen',
  'Zambia', 'Zimbabwe',
];

/**
 * The 62 choices used when the country is the United States, including territories, associated
 * states and the armed forces regions besides the states themselves. Each text is both sent and
 * shown, so rewording one for display would also change what the storefront receives. 'Georgia' is
 * also a country value; the two lists are built separately, so the entries do not affect each
 * other.
 */
const stateValues: readonly string[] = [
  'Alabama', 'Alaska', 'American Samoa', 'Arizona', 'Arkansas', 'Armed Forces Americas',
  'Armed Forces Europe', 'Armed Forces Pacific', 'California', 'Colorado', 'Connecticut', 'Delaware',
  'District of Columbia', 'Federated States of Micronesia', 'Florida', 'Georgia', 'Guam', 'Hawaii', 'Idaho',
  'Illinois', 'Indiana', 'Iowa', 'Kansas', 'Kentucky', 'Louisiana', 'Maine', 'Marshall Islands', 'Maryland',
  'Massachusetts', 'Michigan', 'Minnesota', 'Mississippi', 'Missouri', 'Montana', 'Nebraska', 'Nevada',
  'New Hampshire', 'New Jersey', 'New Mexico', 'New York', 'North Carolina', 'North Dakota',
  'Northern Mariana Islands', 'Ohio', 'Oklahoma', 'Oregon', 'Palau', 'Pennsylvania', 'Puerto Rico',
  'Rhode Island', 'South Carolina', 'South Dakota', 'Tennessee', 'Texas', 'Utah', 'Vermont',
  'Virgin Islands', 'Virginia', 'Washington', 'West Virginia', 'Wisconsin', 'Wyoming',
];

/**
 * Keeps the order of countryValues behind the placeholder and looks up each label by its value.
 * 'Saint Lucia' has an entry and is shown as 'St. Lucia'; 'Canada' has none, so the value serves
 * as its own label. The lookup needs the exact spelling, capitals included: a key that matches no
 * value raises no error, and that country simply appears under its stored name. A country added to
 * countryValues therefore needs an entry in shownNames only when its label should differ.
 */
export const countryOptions: readonly CountryOption[] = [placeholder, ...countryValues.map((value) => ({ value, label: shownNames[value] ?? value }))];

/**
 * No name table is consulted here, so label and value are the same text after the placeholder:
 * 'Oregon' is shown and sent as 'Oregon'. With the placeholder the list has 63 entries.
 */
export const stateOptions: readonly CountryOption[] = [placeholder, ...stateValues.map((value) => ({ value, label: value }))];
