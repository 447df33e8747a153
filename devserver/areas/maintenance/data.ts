// What the stand-in keeps of maintenance: each firm's defect list (by master company) and the
// service orders it accepted.
import { perState } from '../../state';

export interface Defect {
  id: number;
  name: string;
}

export interface ReceivedServiceOrder {
  accountId: number;
  masterCompanyId: number;
  defectId: number;
  requesterId: number | null;
  description: string | null;
}

export interface MaintenanceState {
  /** Defects by master company id; a firm without an entry offers none. */
  defects: Map<number, Defect[]>;
  orders: ReceivedServiceOrder[];
}

export const SERVICE_ORDER_CREATED = 'created';

export const maintenanceState = perState<MaintenanceState>(() => ({
  defects: new Map([
    [
      10,
      [
        { id: 1, name: 'Sensor não funciona' },
        { id: 2, name: 'Sirene não toca' },
        { id: 3, name: 'Teclado com defeito' },
        { id: 4, name: 'Câmera sem imagem' },
      ],
    ],
    [
      20,
      [
        { id: 21, name: 'Central sem comunicação' },
        { id: 22, name: 'Bateria fraca' },
      ],
    ],
  ]),
  orders: [],
}));
