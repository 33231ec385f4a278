/** Reference data of the demo network: circles (states), districts, localities, clients, people. */

export interface DistrictInfo {
  /**
   * The name need not be unique below this level: the locality Cantonment, for instance, is listed
   * under both Tiruchirappalli and Varanasi, so a locality identifies a place only together with
   * its district.
   */
  name: string;
  /**
   * Three capital letters, different for each of the districts in STATES. The type is a plain
   * string, so a new entry that repeats a code still compiles; compare it with the whole table,
   * not just its own state.
   */
  code: string;
  /**
   * Separate names, already split from the comma-separated text that `d` is given.
   */
  localities: readonly string[];
}

/**
 * One circle with the districts it owns. A district is reached only through its state, as it holds
 * no reference back.
 */
export interface StateInfo {
  name: string;
  /**
   * The key that ClientInfo.states refers to. Renaming a code here means renaming it in each
   * client's list too, because both sides are plain strings and the compiler doesn't compare them.
   */
  code: string;
  districts: readonly DistrictInfo[];
}

/**
 * Keeps the table below to one line per district by splitting the localities at a comma followed
 * by one space. 'Kadri, Bejai, Surathkal' gives three names; without the space, 'Kadri,Bejai'
 * would stay a single name, and a doubled space would leave a blank at the front of the next one.
 */
const d = (name: string, code: string, localities: string): DistrictInfo => ({
  name,
  code,
  localities: localities.split(', '),
});

/**
 * Eight states of five districts each, so 40 districts. Jaipur lists six localities and the other
 * districts five, so take the length from the array instead of assuming it.
 */
export const STATES: readonly StateInfo[] = [
  {
    name: 'Rajasthan',
    code: 'RJ',
    districts: [
      d('Jaipur', 'JPR', 'Malviya Nagar, Vaishali Nagar, Mansarovar, Sanganer, Jhotwara, C-Scheme'),
      d('Jodhpur', 'JDH', 'Sardarpura, Paota, Ratanada, Shastri Nagar, Basni'),
      d('Udaipur', 'UDR', 'Hiran Magri, Fatehpura, Sukher, Bhuwana, Pratap Nagar'),
      d('Kota', 'KTA', 'Talwandi, Vigyan Nagar, Kunhari, Dadabari, Mahaveer Nagar'),
      d('Ajmer', 'AJM', 'Adarsh Nagar, Pushkar Road, Kishangarh, Beawar Road, Nasirabad'),
    ],
  },
  {
    name: 'Gujarat',
    code: 'GJ',
    districts: [
      d('Ahmedabad', 'AMD', 'Navrangpura, Satellite, Maninagar, Bopal, Naroda'),
      d('Surat', 'SRT', 'Adajan, Varachha, Katargam, Udhna, Vesu'),
      d('Vadodara', 'VDR', 'Alkapuri, Manjalpur, Gotri, Karelibaug, Makarpura'),
      d('Rajkot', 'RJT', 'Kalawad Road, Mavdi, Raiya, Kothariya, Gondal Road'),
      d('Bhavnagar', 'BVN', 'Ghogha Circle, Kaliyabid, Chitra, Sidsar, Vartej'),
    ],
  },
  {
    name: 'Maharashtra',
    code: 'MH',
    districts: [
      d('Pune', 'PNE', 'Kothrud, Hadapsar, Wakad, Baner, Hinjewadi'),
      d('Nagpur', 'NGP', 'Dharampeth, Sitabuldi, Manish Nagar, Wadi, Hingna'),
      d('Nashik', 'NSK', 'Panchavati, Satpur, Cidco, Deolali, Gangapur Road'),
      d('Aurangabad', 'AUR', 'Garkheda, Waluj, Paithan Road, Chikalthana, Cidco N-5'),
      d('Kolhapur', 'KOP', 'Rajarampuri, Shahupuri, Kasaba Bawada, Ichalkaranji, Gandhinagar'),
    ],
  },
  {
    name: 'Karnataka',
    code: 'KA',
    districts: [
      d('Bengaluru Urban', 'BLR', 'Whitefield, Koramangala, Yelahanka, Jayanagar, Electronic City'),
      d('Mysuru', 'MYS', 'Vijayanagar, Kuvempunagar, Hebbal, Bogadi, Nanjangud Road'),
      d('Dharwad', 'DWD', 'Vidyanagar, Gokul Road, Keshwapur, Navanagar, Saptapur'),
      d('Belagavi', 'BGM', 'Tilakwadi, Shahapur, Camp, Udyambag, Hindalga'),
      d('Dakshina Kannada', 'DKA', 'Kadri, Bejai, Surathkal, Kankanady, Ullal'),
    ],
  },
  {
    name: 'Tamil Nadu',
    code: 'TN',
    districts: [
      d('Chennai', 'CHN', 'Adyar, Velachery, Anna Nagar, Tambaram, Porur'),
      d('Coimbatore', 'CBE', 'RS Puram, Gandhipuram, Peelamedu, Saibaba Colony, Singanallur'),
      d('Madurai', 'MDU', 'K K Nagar, Thirunagar, Goripalayam, Teppakulam, Arapalayam'),
      d('Tiruchirappalli', 'TRY', 'Srirangam, Thillai Nagar, Woraiyur, Cantonment, Ponmalai'),
      d('Salem', 'SLM', 'Fairlands, Hasthampatti, Suramangalam, Attur Road, Omalur'),
    ],
  },
  {
    name: 'Uttar Pradesh',
    code: 'UP',
    districts: [
      d('Lucknow', 'LKO', 'Gomti Nagar, Aliganj, Indira Nagar, Hazratganj, Alambagh'),
      d('Kanpur Nagar', 'KNP', 'Kakadeo, Swaroop Nagar, Kidwai Nagar, Panki, Kalyanpur'),
      d('Varanasi', 'VNS', 'Sigra, Lanka, Bhelupur, Sarnath, Cantonment'),
      d('Agra', 'AGR', 'Kamla Nagar, Sanjay Place, Shahganj, Dayal Bagh, Sikandra'),
      d('Prayagraj', 'PRJ', 'Civil Lines, Naini, Jhunsi, Phaphamau, Kareli'),
    ],
  },
  {
    name: 'Madhya Pradesh',
    code: 'MP',
    districts: [
      d('Bhopal', 'BPL', 'Arera Colony, Kolar Road, MP Nagar, Bairagarh, Govindpura'),
      d('Indore', 'IDR', 'Vijay Nagar, Palasia, Rau, Bhawarkuan, Sudama Nagar'),
      d('Jabalpur', 'JBP', 'Napier Town, Wright Town, Adhartal, Ranjhi, Garha'),
      d('Gwalior', 'GWL', 'Lashkar, Morar, Thatipur, City Centre, Hazira'),
      d('Ujjain', 'UJN', 'Freeganj, Nanakheda, Dewas Road, Mahakal Road, Madhav Nagar'),
    ],
  },
  {
    name: 'West Bengal',
    code: 'WB',
    districts: [
      d('Kolkata', 'KOL', 'Salt Lake, Behala, Park Street, Dum Dum, Garia'),
      d('Howrah', 'HWH', 'Shibpur, Bally, Liluah, Santragachi, Uluberia'),
      d('Darjeeling', 'DJL', 'Siliguri, Matigara, Sevoke Road, Hakimpara, Champasari'),
      d('Paschim Bardhaman', 'PBD', 'Durgapur, Benachity, Asansol, Burnpur, Raniganj'),
      d('Nadia', 'NDA', 'Krishnanagar, Kalyani, Ranaghat, Santipur, Chakdaha'),
    ],
  },
];

/**
 * What sets one client's part of the network apart: its wording for the levels, the states it
 * covers and two shares. The shares are fractions from 0 to 1, not percentages.
 */
export interface ClientInfo {
  /**
   * Unique among the clients; the list below numbers them from 1, so it isn't an array index.
   */
  ctmid: number;
  name: string;
  code: string;
  /** The client's own names for the district and cluster levels and for the site's global id. */
  h1Display: string;
  h2Display: string;
  idDefinition: string;
  /**
   * The bare domain, without an @ sign, so an address needs the local part and the @ put in front.
   */
  emailDomain: string;
  /** Codes of the states where the client has sites. */
  states: readonly string[];
  /**
   * Applies to each district separately. A client with 3 here and eight states of five districts
   * comes to 8 × 5 × 3 = 120 clusters if all its districts are used.
   */
  clustersPerDistrict: number;
  /** Share of all sites. */
  weight: number;
  /** Share of its sites that carry a v2 (AMS) unit; the rest carry a v1 (ZEMO) unit. */
  v2Share: number;
  /**
   * Kept as text because it is a number to dial, not to calculate with.
   */
  nocNumber: string;
}

/**
 * The weights add up to 1 (0.5 + 0.3 + 0.2), so adding a client means lowering the others to keep
 * them shares of the whole. Together with v2Share they set the mix of units: 0.5 × 0.55 + 0.3 ×
 * 0.75 + 0.2 × 0.35 = 0.57, so about 57 of 100 sites are v2. That matters to the history, where
 * energy rows and power logs are filled for v2 sites only. Clients overlap: MH, KA and TN appear
 * in all three lists, so a state code alone doesn't tell whose site it is.
 */
export const CLIENTS: readonly ClientInfo[] = [
  {
    ctmid: 1,
    name: 'Bharat Tower Infra',
    code: 'BTI',
    h1Display: 'District',
    h2Display: 'Cluster',
    idDefinition: 'Global',
    emailDomain: 'bharattowerinfra.in',
    states: ['RJ', 'GJ', 'MH', 'KA', 'TN', 'UP', 'MP', 'WB'],
    clustersPerDistrict: 3,
    weight: 0.5,
    v2Share: 0.55,
    nocNumber: '18001020304',
  },
  {
    ctmid: 2,
    name: 'Sanchar Infratel',
    code: 'SIT',
    h1Display: 'Zone',
    h2Display: 'Area',
    idDefinition: 'SAP',
    emailDomain: 'sancharinfratel.com',
    states: ['GJ', 'MH', 'KA', 'TN', 'UP'],
    clustersPerDistrict: 2,
    weight: 0.3,
    v2Share: 0.75,
    nocNumber: '18002203040',
  },
  {
    ctmid: 3,
    name: 'Deccan Telesites',
    code: 'DTS',
    h1Display: 'Region',
    h2Display: 'Hub',
    idDefinition: 'Customer',
    emailDomain: 'deccantelesites.co.in',
    states: ['KA', 'TN', 'MH', 'RJ'],
    clustersPerDistrict: 2,
    weight: 0.2,
    v2Share: 0.35,
    nocNumber: '18004405060',
  },
];

/**
 * Five names, more than the largest clustersPerDistrict above, which is 3. Raising that figure
 * past 5 would leave clusters without a distinct suffix from this list.
 */
export const CLUSTER_SUFFIXES = ['North', 'South', 'East', 'West', 'Central'] as const;

/**
 * Thirty entries, as many as in SURNAMES. Drawn independently, the two lists allow 30 × 30 = 900
 * full names; stepping through both with one shared index would give only 30.
 */
export const FIRST_NAMES = [
  'Ramesh',
  'Suresh',
  'Priya',
  'Anil',
  'Sunita',
  'Vikram',
  'Deepak',
  'Kavita',
  'Rajesh',
  'Meena',
  'Arvind',
  'Pooja',
  'Manoj',
  'Lakshmi',
  'Sanjay',
  'Neha',
  'Karthik',
  'Anjali',
  'Imran',
  'Harpreet',
  'Gopal',
  'Divya',
  'Naveen',
  'Farah',
  'Rohit',
  'Shalini',
  'Venkatesh',
  'Rekha',
  'Amit',
  'Bhavna',
] as const;

export const SURNAMES = [
  'Sharma',
  'Verma',
  'Patel',
  'Reddy',
  'Iyer',
  'Khan',
  'Singh',
  'Joshi',
  'Nair',
  'Gupta',
  'Desai',
  'Kulkarni',
  'Chatterjee',
  'Mishra',
  'Rao',
  'Pillai',
  'Yadav',
  'Mehta',
  'Shah',
  'Das',
  'Jain',
  'Bose',
  'Naidu',
  'Pandey',
  'Saxena',
  'Menon',
  'Gill',
  'Thakur',
  'Chauhan',
  'Kumar',
] as const;

/**
 * The `as const` here and on the neighbouring lists makes them read-only and gives their entries
 * literal types, so a misspelt model fails to compile where the literal type is asked for.
 */
export const BATTERY_MODELS = [
  'Exide 48V 600AH',
  'Amara Raja 48V 400AH',
  'HBL 48V 300AH',
  'Exide 48V 300AH',
  'Amara Raja 48V 600AH',
] as const;

export const SITE_TYPES = ['GBT', 'RTT', 'RTP', 'Outdoor', 'Indoor'] as const;
