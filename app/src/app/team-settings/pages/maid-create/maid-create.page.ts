import { Component, OnInit } from '@angular/core';
import { technicianFormData } from '../../components/technician-form';
import { TechnicianFormPage } from '../../components/technician-form-page';

/** "maids/create": a new technician with its field sign-in, colour and weekly availability. */
@Component({
  selector: 'app-create',
  standalone: false,
  templateUrl: './maid-create.page.html',
})
export class MaidCreatePage extends TechnicianFormPage implements OnInit {
  ngOnInit(): void {
    void this.getHours();
  }

  save(): Promise<void> {
    return this.saveWith(() => this.api.storeMaid(technicianFormData(this.form)));
  }
}
