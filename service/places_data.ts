/**
 * The towns and cities the local place search knows: capitals and large
 * cities of the world, each with its country. A line is "name|country"; a
 * line with a name alone is a city-state, whose address is its name.
 */
const lines = `
Kabul|Afghanistan
Tirana|Albania
Algiers|Algeria
Oran|Algeria
Andorra la Vella|Andorra
Luanda|Angola
Buenos Aires|Argentina
Córdoba|Argentina
Rosario|Argentina
Yerevan|Armenia
Sydney|Australia
Melbourne|Australia
Brisbane|Australia
Perth|Australia
Canberra|Australia
Adelaide|Australia
Vienna|Austria
Salzburg|Austria
Baku|Azerbaijan
Nassau|Bahamas
Manama|Bahrain
Dhaka|Bangladesh
Chittagong|Bangladesh
Bridgetown|Barbados
Minsk|Belarus
Brussels|Belgium
Antwerp|Belgium
Belmopan|Belize
Porto-Novo|Benin
Cotonou|Benin
Thimphu|Bhutan
Sucre|Bolivia
La Paz|Bolivia
Sarajevo|Bosnia and Herzegovina
Gaborone|Botswana
Brasília|Brazil
São Paulo|Brazil
Rio de Janeiro|Brazil
Salvador|Brazil
Belo Horizonte|Brazil
Fortaleza|Brazil
Bandar Seri Begawan|Brunei
Sofia|Bulgaria
Ouagadougou|Burkina Faso
Gitega|Burundi
Bujumbura|Burundi
Phnom Penh|Cambodia
Yaoundé|Cameroon
Douala|Cameroon
Bamenda|Cameroon
Ottawa|Canada
Toronto|Canada
Montreal|Canada
Vancouver|Canada
Calgary|Canada
Praia|Cape Verde
Bangui|Central African Republic
N'Djamena|Chad
Santiago|Chile
Valparaíso|Chile
Beijing|China
Shanghai|China
Guangzhou|China
Shenzhen|China
Chengdu|China
Hong Kong|China
Bogotá|Colombia
Medellín|Colombia
Cali|Colombia
Moroni|Comoros
Kinshasa|Democratic Republic of the Congo
Lubumbashi|Democratic Republic of the Congo
Brazzaville|Republic of the Congo
San José|Costa Rica
Yamoussoukro|Côte d'Ivoire
Abidjan|Côte d'Ivoire
Zagreb|Croatia
Split|Croatia
Havana|Cuba
Nicosia|Cyprus
Prague|Czechia
Brno|Czechia
Copenhagen|Denmark
Aarhus|Denmark
Djibouti|Djibouti
Roseau|Dominica
Santo Domingo|Dominican Republic
Dili|Timor-Leste
Quito|Ecuador
Guayaquil|Ecuador
Cairo|Egypt
Alexandria|Egypt
San Salvador|El Salvador
Malabo|Equatorial Guinea
Asmara|Eritrea
Tallinn|Estonia
Mbabane|Eswatini
Addis Ababa|Ethiopia
Suva|Fiji
Helsinki|Finland
Paris|France
Marseille|France
Lyon|France
Lourdes|France
Toulouse|France
Libreville|Gabon
Banjul|Gambia
Tbilisi|Georgia
Berlin|Germany
Munich|Germany
Hamburg|Germany
Cologne|Germany
Frankfurt|Germany
Accra|Ghana
Kumasi|Ghana
Tamale|Ghana
Athens|Greece
Thessaloniki|Greece
St. George's|Grenada
Guatemala City|Guatemala
Conakry|Guinea
Bissau|Guinea-Bissau
Georgetown|Guyana
Port-au-Prince|Haiti
Tegucigalpa|Honduras
Budapest|Hungary
Reykjavík|Iceland
New Delhi|India
Mumbai|India
Kolkata|India
Chennai|India
Bengaluru|India
Hyderabad|India
Goa|India
Jakarta|Indonesia
Surabaya|Indonesia
Tehran|Iran
Baghdad|Iraq
Dublin|Ireland
Cork|Ireland
Knock|Ireland
Jerusalem|Israel
Tel Aviv|Israel
Nazareth|Israel
Rome|Italy
Milan|Italy
Naples|Italy
Turin|Italy
Florence|Italy
Venice|Italy
Assisi|Italy
Kingston|Jamaica
Tokyo|Japan
Osaka|Japan
Nagasaki|Japan
Kyoto|Japan
Amman|Jordan
Astana|Kazakhstan
Almaty|Kazakhstan
Nairobi|Kenya
Mombasa|Kenya
Kisumu|Kenya
Tarawa|Kiribati
Pristina|Kosovo
Kuwait City|Kuwait
Bishkek|Kyrgyzstan
Vientiane|Laos
Riga|Latvia
Beirut|Lebanon
Maseru|Lesotho
Monrovia|Liberia
Tripoli|Libya
Vaduz|Liechtenstein
Vilnius|Lithuania
Luxembourg|Luxembourg
Antananarivo|Madagascar
Lilongwe|Malawi
Blantyre|Malawi
Kuala Lumpur|Malaysia
Malé|Maldives
Bamako|Mali
Valletta|Malta
Majuro|Marshall Islands
Nouakchott|Mauritania
Port Louis|Mauritius
Mexico City|Mexico
Guadalajara|Mexico
Monterrey|Mexico
Puebla|Mexico
Palikir|Micronesia
Chișinău|Moldova
Monaco
Ulaanbaatar|Mongolia
Podgorica|Montenegro
Rabat|Morocco
Casablanca|Morocco
Maputo|Mozambique
Naypyidaw|Myanmar
Yangon|Myanmar
Windhoek|Namibia
Yaren|Nauru
Kathmandu|Nepal
Amsterdam|Netherlands
Rotterdam|Netherlands
The Hague|Netherlands
Wellington|New Zealand
Auckland|New Zealand
Managua|Nicaragua
Niamey|Niger
Abuja|Nigeria
Lagos|Nigeria
Kano|Nigeria
Ibadan|Nigeria
Port Harcourt|Nigeria
Benin City|Nigeria
Enugu|Nigeria
Onitsha|Nigeria
Owerri|Nigeria
Calabar|Nigeria
Uyo|Nigeria
Jos|Nigeria
Kaduna|Nigeria
Abeokuta|Nigeria
Awka|Nigeria
Asaba|Nigeria
Warri|Nigeria
Makurdi|Nigeria
Ilorin|Nigeria
Umuahia|Nigeria
Aba|Nigeria
Pyongyang|North Korea
Skopje|North Macedonia
Oslo|Norway
Bergen|Norway
Muscat|Oman
Islamabad|Pakistan
Karachi|Pakistan
Lahore|Pakistan
Ngerulmud|Palau
Ramallah|Palestine
Bethlehem|Palestine
Panama City|Panama
Port Moresby|Papua New Guinea
Asunción|Paraguay
Lima|Peru
Cusco|Peru
Arequipa|Peru
Manila|Philippines
Quezon City|Philippines
Cebu City|Philippines
Davao City|Philippines
Warsaw|Poland
Kraków|Poland
Częstochowa|Poland
Gdańsk|Poland
Lisbon|Portugal
Porto|Portugal
Fátima|Portugal
Doha|Qatar
Bucharest|Romania
Cluj-Napoca|Romania
Moscow|Russia
Saint Petersburg|Russia
Novosibirsk|Russia
Kigali|Rwanda
Basseterre|Saint Kitts and Nevis
Castries|Saint Lucia
Kingstown|Saint Vincent and the Grenadines
Apia|Samoa
San Marino|San Marino
São Tomé|São Tomé and Príncipe
Riyadh|Saudi Arabia
Jeddah|Saudi Arabia
Dakar|Senegal
Belgrade|Serbia
Victoria|Seychelles
Freetown|Sierra Leone
Singapore
Bratislava|Slovakia
Ljubljana|Slovenia
Honiara|Solomon Islands
Mogadishu|Somalia
Pretoria|South Africa
Cape Town|South Africa
Johannesburg|South Africa
Durban|South Africa
Seoul|South Korea
Busan|South Korea
Juba|South Sudan
Madrid|Spain
Barcelona|Spain
Seville|Spain
Valencia|Spain
Santiago de Compostela|Spain
Colombo|Sri Lanka
Khartoum|Sudan
Paramaribo|Suriname
Stockholm|Sweden
Gothenburg|Sweden
Bern|Switzerland
Zürich|Switzerland
Geneva|Switzerland
Damascus|Syria
Aleppo|Syria
Taipei|Taiwan
Dushanbe|Tajikistan
Dodoma|Tanzania
Dar es Salaam|Tanzania
Arusha|Tanzania
Bangkok|Thailand
Chiang Mai|Thailand
Lomé|Togo
Nukuʻalofa|Tonga
Port of Spain|Trinidad and Tobago
Tunis|Tunisia
Ankara|Turkey
Istanbul|Turkey
Ashgabat|Turkmenistan
Funafuti|Tuvalu
Kampala|Uganda
Gulu|Uganda
Kyiv|Ukraine
Lviv|Ukraine
Odesa|Ukraine
Abu Dhabi|United Arab Emirates
Dubai|United Arab Emirates
London|United Kingdom
Manchester|United Kingdom
Birmingham|United Kingdom
Liverpool|United Kingdom
Edinburgh|United Kingdom
Glasgow|United Kingdom
Cardiff|United Kingdom
Belfast|United Kingdom
Washington|United States
New York|United States
Los Angeles|United States
Chicago|United States
Houston|United States
Philadelphia|United States
Boston|United States
San Francisco|United States
Miami|United States
Dallas|United States
Atlanta|United States
Seattle|United States
Montevideo|Uruguay
Tashkent|Uzbekistan
Port Vila|Vanuatu
Vatican City
Caracas|Venezuela
Maracaibo|Venezuela
Hanoi|Vietnam
Ho Chi Minh City|Vietnam
Sana'a|Yemen
Lusaka|Zambia
Ndola|Zambia
Harare|Zimbabwe
Bulawayo|Zimbabwe
`;

/** One known place, as the place search describes it. */
export type KnownPlace = { name: string; formattedAddress: string };

/**
 * The text opens and closes with a line break, so the split yields an empty first and last piece,
 * and the filter drops both along with any blank line. Trimming comes before the filter, so a line
 * of spaces counts as blank and a carriage return never ends up in a country name. Order is kept,
 * and it matters: searchPlaces walks this array from the top and stops at twenty, so moving a line
 * can change which places a broad query returns. Repeated lines are not removed here; the places
 * test fails on them, since two equal addresses would also get the same place id.
 */
export const knownPlaces: readonly KnownPlace[] = lines
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line !== '')
  .map((line) => {
    // For "Lagos|Nigeria" this gives the name "Lagos" and the address "Lagos, Nigeria". "Monaco"
    // has no bar, so country is undefined and the address is just "Monaco"; a line ending in a bar
    // would come out the same way, because an empty country is falsy too. "Luxembourg|Luxembourg"
    // does have a bar and becomes "Luxembourg, Luxembourg". Anything after a second bar would be
    // dropped, and spaces around the bar would stay in the name or the country, as only the whole
    // line was trimmed. In both forms the address starts with the name, which the places test
    // checks.
    const [name, country] = line.split('|');
    return { name, formattedAddress: country ? `${name}, ${country}` : name };
  });
